import { act, screen } from '@testing-library/react-native';

import { navigationRef, pop, pushNamed } from '@/navigation';
import type { RouteName } from '@/navigationTypes';

import { renderApp, settle } from '@test/render';

// The phone's web view has no native side under Jest.

async function open(name: RouteName, arg?: unknown) {
  let result: Promise<unknown> | undefined;
  await act(async () => {
    result = pushNamed(name, arg as never);
  });
  await settle();
  return { result: result! };
}

describe('results of pushed routes', () => {
  it('a plain back image delivers no result', async () => {
    const { user } = await renderApp();
    const { result } = await open('recordBp');
    await user.press(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
  });

  it('pop(result) delivers that result to the pusher', async () => {
    await renderApp();
    const { result } = await open('takeMedicineNumRoutes');
    act(() => pop('每天二次'));
    await expect(result).resolves.toBe('每天二次');
  });

  it.each<RouteName>(['checkBp', 'checkBs', 'checkMedicine'])(
    '%s closes with true on the system back too',
    async (name) => {
      await renderApp();
      const { result } = await open(name);
      act(() => navigationRef.goBack());
      await expect(result).resolves.toBe(true);
    },
  );

  it('carries the argument to the pushed route', async () => {
    await renderApp();
    await open('webview', 'https://example.org/');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ arg: 'https://example.org/' });
  });
});
