/*
 * Runs the whole app against fake stores and notifications to check what happens before, at and
 * after the answer to the policy. Most tests set the stored texts first, render the app, look for
 * the question and then press its buttons. The stored record is compared as exact text. Several
 * tests also check that the app's own work stays undone until "同意" is pressed.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { navigationRef } from '@/navigation';
import { CONSENT_TITLE, REFUSAL_TEXT } from '@/privacy/ConsentGate';
import * as consentRecord from '@/privacy/consentRecord';
import { forgetElderSetup } from '@/tabbar/elder_setup';
import { forgetConsent } from '@/ui/consent';
import { askPermission } from '@/ui/permissionAsk';
import { permissionPurposes } from '@/ui/permissionPurposes';

import { appExit } from '@test/fakes/appExit';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { storedReminder } from '@test/reminders';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

/**
 * Compared character by character, so key order and spacing count. The first test expects this
 * very text after agreeing, so the clock must stand at 3 May 2024.
 */
const AGREED = '{"version":1,"date":"2024-05-03"}';

/**
 * Null also while the refusal or the policy is shown, since their headings read differently.
 */
const dialog = () => screen.queryByRole('header', { name: CONSENT_TITLE });

/**
 * Settles after the press, so that expectations see the outcome of work the press began
 * asynchronously.
 */
async function press(user: User, name: string, role: 'button' | 'link' = 'button') {
  await user.press(screen.getByRole(role, { name }));
  await settle();
}

/** Nothing of the app itself: no tab, no tile, no first-start card, no settings. */
function nothingOfTheApp() {
  expect(screen.queryByRole('tab')).toBeNull();
  expect(screen.queryByRole('button', { name: '设置菜单' })).toBeNull();
  expect(screen.queryByTestId('elder-setup')).toBeNull();
  // The ref becomes ready only once a navigation container is mounted, so false shows that no
  // screen lies hidden behind the question.
  expect(navigationRef.isReady()).toBe(false);
}

// The tests of a file share their loaded modules, so an answer remembered by one must be dropped
// before the next.
beforeEach(() => {
  forgetConsent();
  forgetElderSetup();
});

describe('the consent at first start', () => {
  it('stands alone before the app; "同意" stores this version and the day, and the first-start card comes', async () => {
    const { user } = await renderApp();
    expect(dialog()).toBeOnTheScreen();
    nothingOfTheApp();
    // Only the dialog's own controls exist to be tapped.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '同意',
      '不同意',
    ]);

    await press(user, '同意');
    expect(dialog()).toBeNull();
    expect(preferenceStore.get('privacy_consent')).toBe(AGREED);
    expect(await screen.findByTestId('elder-setup')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '生活服务' })).toBeOnTheScreen();
  });

  it('is not asked again once agreed to this version', async () => {
    preferenceStore.reset({ privacy_consent: AGREED });
    await renderApp();
    expect(dialog()).toBeNull();
    expect(screen.getByRole('tab', { name: '生活服务' })).toBeOnTheScreen();
  });

  it('asks again when the policy has a new version, and stores the new version once agreed', async () => {
    // A build whose policy changed since the user agreed to version 1.
    jest.replaceProperty(consentRecord, 'PRIVACY_POLICY_VERSION', 2);
    // A well-formed record, refused only because 1 is not 2. Its older date lets the later
    // expectation show that the day is rewritten along with the version.
    preferenceStore.reset({ privacy_consent: '{"version":1,"date":"2024-01-02"}' });
    const { user } = await renderApp();
    expect(dialog()).toBeOnTheScreen();
    nothingOfTheApp();
    await press(user, '同意');
    expect(preferenceStore.get('privacy_consent')).toBe('{"version":2,"date":"2024-05-03"}');
    expect(screen.getByRole('tab', { name: '生活服务' })).toBeOnTheScreen();
  });

  // Both texts parse as JSON but fail the strict rebuild: the first has its version as the text
  // "1" instead of a number, the second is a string where a map is needed.
  it.each([
    ['a damaged answer', '{"version":"1"}'],
    ['no map at all', '"agreed"'],
  ])('asks again over %s, keeping its text aside', async (_, text) => {
    preferenceStore.reset({ privacy_consent: text });
    await renderApp();
    expect(dialog()).toBeOnTheScreen();
    expect(preferenceStore.get('privacy_consent.unreadable')).toBe(text);
  });

  it('starts nothing behind it: no start-up load, no reminder scheduled, nothing asked', async () => {
    preferenceStore.reset(storedReminder([['上午', '7:30', '降压药']]));
    notifications.state = 'undetermined';
    const asked = jest.fn(async () => 'granted' as const);
    const { user } = await renderApp();
    let granted: boolean | undefined;
    // Not awaited: the promise stays open until the policy is answered, and waiting for it here
    // would hang the test.
    void askPermission('notifications', asked).then((g) => (granted = g));
    await settle();
    expect(notifications.replaced).toEqual([]);
    expect(screen.queryByText(permissionPurposes.notifications.why)).toBeNull();
    expect(asked).not.toHaveBeenCalled();

    await press(user, '同意');
    // The question that waited comes now, with its purpose first.
    expect(screen.getByText(permissionPurposes.notifications.why)).toBeOnTheScreen();
    // Closing the purpose is what lets the system's question through, so the mock is called once
    // only now.
    await press(user, '知道了');
    expect(asked).toHaveBeenCalledTimes(1);
    expect(granted).toBe(true);
  });

  it('a start on another screen (a link) asks first, then goes where it was sent', async () => {
    // The last route is the one on top, so emergencyCard is where the start must end up after the
    // answer.
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'emergencyCard' }] });
    expect(dialog()).toBeOnTheScreen();
    nothingOfTheApp();
    await press(user, '同意');
    expect(navigationRef.getCurrentRoute()?.name).toBe('emergencyCard');
  });

  it('a start from a reminder sets the reminders up, and so takes its "已服药", only after the answer', async () => {
    preferenceStore.reset(storedReminder([['上午', '7:30', '降压药']]));
    const { user } = await renderApp();
    await settle();
    // The start-up that schedules the doses and takes the action that started the app has not run.
    expect(notifications.replaced).toEqual([]);
    // The reminder is still stored, so the empty schedule above comes from the waiting and not
    // from missing data.
    expect(preferenceStore.get('medicine_time_data')).toBeDefined();

    await press(user, '同意');
    await settle();
    expect(notifications.list()).toHaveLength(1);
    // Months count from 0, so this is 3 May 2024 at 7:30, the time of the stored dose.
    await act(async () => notifications.chooseTaken(1, new Date(2024, 4, 3, 7, 30)));
    await settle();
    expect(JSON.parse(preferenceStore.get('medicine_taken_data') ?? '[]')).toHaveLength(1);
  });

  it('opens the whole policy, offline, and comes back to the question', async () => {
    const { user } = await renderApp();
    await press(user, '阅读《隐私政策》全文', 'link');
    expect(screen.getByRole('header', { name: '隐私政策' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '本应用使用的外部库' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '朗读隐私政策' })).toBeOnTheScreen();
    await press(user, '返回');
    expect(dialog()).toBeOnTheScreen();
    nothingOfTheApp();
  });

  it('"不同意" explains once; "再看看" comes back, and "退出应用" leaves only where a phone lets it', async () => {
    const { user } = await renderApp();
    await press(user, '不同意');
    expect(screen.getByText(REFUSAL_TEXT)).toBeOnTheScreen();
    await press(user, '再看看');
    expect(dialog()).toBeOnTheScreen();

    await press(user, '不同意');
    await press(user, '退出应用');
    // Where the app cannot exit, the same button returns to the question; on Android the fake only
    // counts the exit, and the refusal stays on screen.
    if (Platform.OS === 'android') {
      expect(appExit.exits).toBe(1);
    } else {
      expect(appExit.exits).toBe(0);
      expect(dialog()).toBeOnTheScreen();
    }
    nothingOfTheApp();
    // A refusal leaves no record, so the next start asks again.
    expect(preferenceStore.get('privacy_consent')).toBeUndefined();
  });
});
