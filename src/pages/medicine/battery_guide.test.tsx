/*
 * Drives the battery guide through the rendered app: a reminder is saved as a user would do it,
 * then the dialog, the pages opened and the stored answer are checked. Fakes stand in for the
 * phone's maker, its settings pages, the exact alarm permission and the preferences. Each test
 * sets them before the app is rendered, since the save reads them.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { pushNamed } from '@/navigation';
import { BATTERY_GUIDE_TITLE, guideText } from '@/pages/medicine/battery_guide_dialog';
import { EXACT_ALARM_NOTICE } from '@/pages/medicine/exact_alarm_notice';

import { batterySettings } from '@test/fakes/batterySettings';
import { device } from '@test/fakes/deviceMaker';
import { exactAlarms } from '@test/fakes/exactAlarms';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { storedReminder } from '@test/reminders';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

const onAndroid = Platform.OS === 'android';
/**
 * The guide is offered on Android alone, so elsewhere these tests are reported as skipped instead
 * of failing.
 */
const androidIt = onAndroid ? it : it.skip;

/**
 * A function, so each call looks at the current screen. It gives null instead of throwing when the
 * title is absent, which lets the tests assert absence too.
 */
const title = () => screen.queryByRole('header', { name: BATTERY_GUIDE_TITLE });

/**
 * `getByRole` throws when no such button is found, so every press also checks that the button is
 * there.
 */
async function press(user: User, name: string) {
  await user.press(screen.getByRole('button', { name }));
  await settle();
}

/** The reminder list, then the editor over it; a new reminder saved with its three doses. */
async function saveFirstReminder() {
  const app = await renderApp({ routes: [{ name: '/' }] });
  await act(async () => {
    void pushNamed('checkMedicine');
  });
  await settle();
  await press(app.user, '添加吃药提醒');
  await app.user.type(screen.getByLabelText('服药说明及数量'), '降压药');
  await press(app.user, '保存');
  await settle();
  return app;
}

describe('the battery guide', () => {
  androidIt(
    'comes once after the first save on a Xiaomi, names both switches and opens their pages',
    async () => {
      device.maker = 'xiaomi';
      const { user } = await saveFirstReminder();
      expect(title()).toBeOnTheScreen();
      expect(screen.getByText(guideText('小米'))).toBeOnTheScreen();
      expect(screen.getByText('1. “自启动”')).toBeOnTheScreen();
      expect(screen.getByText('2. “后台运行/电池不优化”')).toBeOnTheScreen();

      await press(user, '去打开自启动');
      await press(user, '去关闭电池优化');
      // One exact list checks three things: both pages were opened, in the order of the presses,
      // and the maker reached the auto-start page.
      expect(batterySettings.opened).toEqual(['auto-start xiaomi', 'battery optimisation']);
      // Still up for the second switch; the way out now says it is done.
      await press(user, '完成');
      expect(title()).toBeNull();
      expect(preferenceStore.get('battery_guide_makers')).toBe('["xiaomi"]');

      // A later save does not bring it up again.
      await press(user, '修改 上午7:30');
      await press(user, '保存');
      await settle();
      expect(title()).toBeNull();
    },
  );

  androidIt(
    '"以后再说" answers it too, and a phone of another maker is asked once more',
    async () => {
      device.maker = 'huawei';
      // The stored answer belongs to another maker, so it must not silence the guide here. The new
      // maker is added behind it, giving ["xiaomi","huawei"].
      preferenceStore.reset({ battery_guide_makers: '["xiaomi"]' });
      const { user } = await saveFirstReminder();
      expect(screen.getByText(guideText('华为'))).toBeOnTheScreen();
      await press(user, '以后再说');
      expect(title()).toBeNull();
      // Putting the guide off records the answer but must open no settings page.
      expect(batterySettings.opened).toEqual([]);
      expect(preferenceStore.get('battery_guide_makers')).toBe('["xiaomi","huawei"]');
    },
  );

  androidIt("where the maker's page is missing, the app's settings page opens", async () => {
    device.maker = 'vivo';
    batterySettings.makerPageMissing = true;
    const { user } = await saveFirstReminder();
    await press(user, '去打开自启动');
    expect(batterySettings.opened).toEqual(['app settings']);
  });

  androidIt('waits for the notice of late alarms to be answered', async () => {
    device.maker = 'oppo';
    // With exact alarms disallowed the save brings up two things to show. The guide has to stay
    // hidden until the notice is answered, then appear without another save.
    exactAlarms.allow = false;
    const { user } = await saveFirstReminder();
    expect(await screen.findByText(EXACT_ALARM_NOTICE)).toBeOnTheScreen();
    expect(title()).toBeNull();
    await press(user, '取消');
    expect(title()).toBeOnTheScreen();
  });

  androidIt('is reachable again from the reminder screen', async () => {
    device.maker = 'honor';
    // This maker is already marked as answered, so nothing pops up by itself; the button must open
    // the guide regardless of that record.
    preferenceStore.reset({
      ...storedReminder([['上午', '7:30', '降压药']]),
      battery_guide_makers: '["honor"]',
    });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'checkMedicine' }] });
    expect(title()).toBeNull();
    await press(user, BATTERY_GUIDE_TITLE);
    expect(screen.getByText(guideText('荣耀'))).toBeOnTheScreen();
  });

  // The row without a maker runs on every platform. The 'xiaomi' row is added only off Android,
  // where even a listed maker must not bring up the guide.
  it.each([
    ['a phone of another maker', null],
    ...(onAndroid ? [] : ([['an iPhone or the web, whatever the maker', 'xiaomi']] as const)),
  ] as const)('is neither shown nor offered on %s', async (_, maker) => {
    device.maker = maker;
    await saveFirstReminder();
    expect(title()).toBeNull();
    expect(screen.queryByRole('button', { name: BATTERY_GUIDE_TITLE })).toBeNull();
    // Undefined, not an empty list: where the guide is not offered, no answer may be written at
    // all.
    expect(preferenceStore.get('battery_guide_makers')).toBeUndefined();
  });
});
