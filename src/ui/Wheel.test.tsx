import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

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

  // On a phone the scroll view answers a touch that starts while the wheel still moves (React
  // Native's ScrollView claims it, so a row's own press never begins), and on Android the native
  // scroll view takes a touch that stops its fling, cancelling it for the rows. The tap is found
  // from the raw touches, which come all the same. (A raw touch bubbles through every view around
  // its target; the test library hands an event to the nearest handler only, so the end of a
  // touch is given to the wheel itself, as it reaches the wheel on a phone.)
  describe('a tap on a row while the wheel moves', () => {
    const touch = (pageY: number) => ({ nativeEvent: { pageX: 40, pageY } });
    const scrolledTo = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 175, height: 180 },
        layoutMeasurement: { width: 175, height: 90 },
      },
    });
    const scrollTo = () => ScrollView.prototype.scrollTo as jest.Mock;
    const flung = (y: number) => fireEvent(row('a'), 'momentumScrollBegin', scrolledTo(y));

    it.each([
      ['the finger lifts where it landed', 0, [[3]]],
      ['the finger lifts a little off', 8, [[3]]],
      ['the finger moved away: a scroll, not a tap', 40, []],
    ])('from a touch the scroll view claimed: %s', (_, moved, calls) => {
      const { onChange, wheel } = renderWheel(1);
      flung(30);
      fireEvent(row('d'), 'touchStart', touch(100));
      fireEvent(wheel, 'touchEnd', touch(100 + moved));
      expect(onChange.mock.calls).toEqual(calls);
      if (calls.length > 0) {
        expect(wheel).toHaveAccessibilityValue({ now: 3, text: 'd' });
        // The wheel stops at the row tapped, not where the fling would have taken it.
        expect(scrollTo().mock.calls.at(-1)).toEqual([{ x: 0, y: 90, animated: true }]);
      }
    });

    it.each([
      ['stays where the finger stopped it', 60, [[0]]],
      ['moves on under the finger: a drag', 120, []],
    ])('from a touch the scroll view took, that %s', (_, endY, calls) => {
      const { onChange, wheel } = renderWheel(2);
      flung(75);
      fireEvent(row('a'), 'touchStart', touch(100));
      fireEvent(wheel, 'touchCancel', touch(100));
      fireEvent(row('a'), 'scrollBeginDrag', scrolledTo(60));
      fireEvent(row('a'), 'scrollEndDrag', scrolledTo(endY));
      expect(onChange.mock.calls).toEqual(calls);
      if (calls.length > 0) {
        expect(scrollTo().mock.calls.at(-1)).toEqual([{ x: 0, y: 0, animated: true }]);
      }
    });
  });
});
