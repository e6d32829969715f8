import { screen } from '@testing-library/react-native';

import type { PermissionAnswer } from '@/platform/permissions.types';
import { askPermission } from '@/ui/permissionAsk';
import { permissionPurposes } from '@/ui/permissionPurposes';

import { appSettings } from '@test/fakes/appSettings';
import { nativeTurn } from '@test/fakes/nativeTurn';
import { renderApp, settle } from '@test/render';

const { location, notifications } = permissionPurposes;

/** A system question that records each time it is put and answers as told, on a later turn. */
function systemQuestion(answer: PermissionAnswer | 'fails') {
  const asked: string[] = [];
  const request = async (): Promise<PermissionAnswer> => {
    asked.push('asked');
    await nativeTurn();
    if (answer === 'fails') throw new Error('no such permission');
    return answer;
  };
  return { asked, request };
}

// Over the real app: the host is mounted at its root.
describe('a permission asked with its purpose', () => {
  it('shows why first; the system asks only after "知道了", and a grant closes it all', async () => {
    const { user } = await renderApp();
    const question = systemQuestion('granted');
    let granted: boolean | undefined;
    void askPermission('location', question.request).then((g) => (granted = g));
    await settle();

    expect(screen.getByRole('header', { name: location.title })).toBeOnTheScreen();
    expect(screen.getByText(location.why)).toBeOnTheScreen();
    expect(question.asked).toEqual([]);

    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(question.asked).toEqual(['asked']);
    expect(granted).toBe(true);
    expect(screen.queryByText(location.title)).toBeNull();
    expect(appSettings.opened).toBe(0);
  });

  it.each([
    ['去设置', 'denied', 1],
    ['取消', 'denied', 0],
    ['取消', 'undetermined', 0],
    ['去设置', 'fails', 1],
  ] as const)(
    'refused: "%s" after a %s answer, settings opened %d time(s), completes false',
    async (choice, answer, opened) => {
      const { user } = await renderApp();
      const question = systemQuestion(answer);
      let granted: boolean | undefined;
      void askPermission('location', question.request).then((g) => (granted = g));
      await settle();
      await user.press(screen.getByRole('button', { name: '知道了' }));
      await settle();

      expect(screen.getByText(location.refused)).toBeOnTheScreen();
      expect(granted).toBeUndefined();
      await user.press(screen.getByRole('button', { name: choice }));
      await settle();
      expect(granted).toBe(false);
      expect(appSettings.opened).toBe(opened);
      expect(screen.queryByText(location.refused)).toBeNull();
    },
  );

  it('where there is no settings page (a browser), the refusal has only "知道了"', async () => {
    appSettings.available = false;
    const { user } = await renderApp();
    let granted: boolean | undefined;
    void askPermission('location', systemQuestion('denied').request).then((g) => (granted = g));
    await settle();
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(screen.getByText(location.refused)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '去设置' })).toBeNull();
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(granted).toBe(false);
    expect(appSettings.opened).toBe(0);
  });

  it('asks one at a time: a second purpose waits until the first is answered', async () => {
    const { user } = await renderApp();
    const first = systemQuestion('granted');
    const second = systemQuestion('granted');
    const results: string[] = [];
    void askPermission('location', first.request).then((g) => results.push(`location ${g}`));
    void askPermission('notifications', second.request).then((g) =>
      results.push(`notifications ${g}`),
    );
    await settle();
    expect(screen.getByText(location.why)).toBeOnTheScreen();
    expect(screen.queryByText(notifications.why)).toBeNull();

    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(screen.getByText(notifications.why)).toBeOnTheScreen();
    expect(second.asked).toEqual([]);
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(results).toEqual(['location true', 'notifications true']);
  });
});
