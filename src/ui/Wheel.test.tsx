import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { rowForKey, visibleRowCount, Wheel } from '@/ui/Wheel';

const items = ['a', 'b', 'c', 'd'];

function renderWheel(initialIndex: number) {
  const onChange = jest.fn();
  render(
    <Wheel
      items={items}
      initialIndex={initialIndex}
      onChange={onChange}
      width={175}
      height={90}
      accessibilityLabel="测试轮"
    />,
  );
  return { onChange, wheel: screen.getByRole('adjustable', { name: '测试轮' }) };
}

type Element = ReturnType<typeof screen.getByRole>;

const perform = (wheel: Element, actionName: string) =>
  fireEvent(wheel, 'accessibilityAction', { nativeEvent: { actionName } });

const press = (wheel: Element, key: string) => {
  const event = { nativeEvent: { key }, preventDefault: jest.fn(), stopPropagation: jest.fn() };
  fireEvent(wheel, 'keyDown', event);
  return event.preventDefault.mock.calls.length > 0;
};

/** A row as drawn: hidden from screen readers, which use the wheel itself. */
const row = (label: string) => screen.getByText(label, { includeHiddenElements: true });

describe('Wheel', () => {
  it('is one control with its row as its value; the rows take no focus', () => {
    const { wheel } = renderWheel(2);
    expect(wheel).toHaveAccessibilityValue({ min: 0, max: 3, now: 2, text: 'c' });
    expect(wheel.props).toMatchObject({ focusable: true, 'aria-valuetext': 'c' });
    expect(screen.queryAllByRole('button')).toEqual([]);
    for (const label of items) {
      expect(screen.queryByText(label)).toBeNull();
      expect(row(label)).toBeTruthy();
    }
  });

  it('turns to a tapped row, reporting it once', async () => {
    const { onChange, wheel } = renderWheel(2);
    const user = userEvent.setup();
    await user.press(row('a'));
    await user.press(row('a'));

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

  it('turns with the keys a slider takes and leaves other keys alone', () => {
    const { onChange, wheel } = renderWheel(1);
    expect(press(wheel, 'Tab')).toBe(false);
    expect(press(wheel, 'ArrowUp')).toBe(true);
    expect(press(wheel, 'PageDown')).toBe(true);
    expect(press(wheel, 'End')).toBe(true);
    expect(wheel).toHaveAccessibilityValue({ now: 3, text: 'd' });
    // The visible height of 90 holds three rows: a page.
    expect(onChange.mock.calls).toEqual([[2], [0], [3]]);
  });

  it.each([
    ['ArrowUp', 5, 6],
    ['ArrowRight', 5, 6],
    ['ArrowDown', 5, 4],
    ['ArrowLeft', 5, 4],
    ['PageUp', 5, 10],
    ['PageDown', 5, 0],
    ['PageUp', 49, 51],
    ['PageDown', 3, 0],
    ['ArrowUp', 51, 51],
    ['ArrowDown', 0, 0],
    ['Home', 30, 0],
    ['End', 30, 51],
    ['Tab', 5, null],
    ['Enter', 5, null],
    [' ', 5, null],
  ])('key %j on row %d of 0–51 (page of 5) goes to %p', (key, current, target) => {
    expect(rowForKey(key, current, 51, 5)).toBe(target);
  });

  it.each([
    [150, 30, 5],
    [85, 30, 3],
    [300, 30, 11],
    [20, 30, 1],
  ])('fills a height of %d with rows of %d: %d rows', (height, rowHeight, count) => {
    expect(visibleRowCount(height, rowHeight)).toBe(count);
  });
});
