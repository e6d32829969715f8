import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushNamed } from '@/navigation';

import { renderApp } from '@test/render';

const OPTIONS = ['每天一次', '每天二次', '每天三次'];

async function open() {
  let result!: Promise<string | undefined>;
  await act(async () => {
    result = pushNamed('takeMedicineNumRoutes');
  });
  // The screen's module loads on first use.
  await screen.findByRole('header', { name: '服药次数' });
  return { result };
}

const marked = () =>
  OPTIONS.filter((name) => screen.getByRole('radio', { name }).props.accessibilityState.checked);

it.each([
  // Nothing chosen: nothing returned, so the editor keeps its frequency.
  [[], [], undefined],
  [['每天二次', '每天三次'], ['每天三次'], '每天三次'],
  [['每天一次', '每天一次'], ['每天一次'], '每天一次'],
])('after tapping %j: marked %j, "确定" returns %p', async (taps, marks, returned) => {
  const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
  const { result } = await open();
  for (const name of taps) await user.press(screen.getByRole('radio', { name }));
  expect(marked()).toEqual(marks);
  await user.press(screen.getByRole('button', { name: '确定' }));
  await expect(result).resolves.toBe(returned);
});

it('opens unmarked each time, and the back image returns nothing', async () => {
  const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
  const { result: first } = await open();
  await user.press(screen.getByRole('radio', { name: '每天二次' }));
  await user.press(screen.getByRole('button', { name: '确定' }));
  await expect(first).resolves.toBe('每天二次');

  const { result: second } = await open();
  expect(marked()).toEqual([]);
  await user.press(screen.getByRole('radio', { name: '每天一次' }));
  await user.press(screen.getByRole('button', { name: '返回' }));
  await expect(second).resolves.toBeUndefined();
});

it('exposes the checked option and chooses one with Space', async () => {
  await renderApp({ routes: [{ name: 'checkMedicine' }] });
  const { result } = await open();
  const key = (name: string, k: string) =>
    fireEvent(screen.getByRole('radio', { name }), 'keyDown', {
      nativeEvent: { key: k },
      preventDefault: () => undefined,
    });

  key('每天二次', ' ');
  expect(marked()).toEqual(['每天二次']);
  expect(screen.getByRole('radio', { name: '每天二次' })).toBeChecked();
  key('每天一次', 'Tab');
  expect(marked()).toEqual(['每天二次']);
  fireEvent.press(screen.getByRole('radio', { name: '每天三次' }));
  expect(marked()).toEqual(['每天三次']);

  fireEvent.press(screen.getByRole('button', { name: '确定' }));
  await expect(result).resolves.toBe('每天三次');
});
