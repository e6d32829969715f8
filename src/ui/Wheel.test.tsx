import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { visibleRowCount, Wheel } from '@/ui/Wheel';

const items = ['a', 'b', 'c', 'd'];

function renderWheel(initialIndex: number) {
  const onChange = jest.fn();
  render(
    <Wheel
      items={items}
      initialIndex={initialIndex}
      onChange={onChange}
      width={175}
      height={150}
      accessibilityLabel="测试轮"
    />,
  );
  return { onChange, wheel: screen.getByRole('adjustable', { name: '测试轮' }) };
}

const perform = (wheel: ReturnType<typeof screen.getByRole>, actionName: string) =>
  fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });

describe('Wheel', () => {
  it('starts on the given row and turns to a tapped row, reporting it once', async () => {
    const { onChange, wheel } = renderWheel(2);
    expect(wheel).toHaveAccessibilityValue({ text: 'c' });

    const user = userEvent.setup();
    await user.press(screen.getByRole('button', { name: 'a' }));
    await user.press(screen.getByRole('button', { name: 'a' }));

    expect(onChange.mock.calls).toEqual([[0]]);
    expect(wheel).toHaveAccessibilityValue({ text: 'a' });
  });

  it('steps with the screen-reader actions and stops at both ends', () => {
    const { onChange, wheel } = renderWheel(2);
    perform(wheel, 'increment');
    perform(wheel, 'increment');
    expect(wheel).toHaveAccessibilityValue({ text: 'd' });
    for (let i = 0; i < 5; i++) perform(wheel, 'decrement');
    expect(wheel).toHaveAccessibilityValue({ text: 'a' });
    expect(onChange.mock.calls).toEqual([[3], [2], [1], [0]]);
  });

  it.each([
    [150, 30, 5],
    [85, 30, 3],
    [300, 30, 11],
    [20, 30, 1],
  ])('fills a height of %d with rows of %d: %d rows', (height, row, count) => {
    expect(visibleRowCount(height, row)).toBe(count);
  });
});
