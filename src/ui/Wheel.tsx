import WheelPicker, {
  useScrollContentOffset,
  type RenderItemContainerProps,
} from '@quidone/react-native-wheel-picker';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type TextStyle,
} from 'react-native';

import { useKeyDown } from '@/ui/keys';
import { colors } from '@/ui/theme';
import { useRowTaps, type RowTaps } from '@/ui/wheelTaps';

export interface WheelProps {
  items: readonly string[];
  /** Row shown in the middle at mount (visible at once, on web too). */
  initialIndex: number;
  /** Called at once whenever the middle row changes, also while the wheel is still turning. */
  onChange: (index: number) => void;
  /** Logical width and visible height (the caller passes dp(...) values). */
  width: number;
  height: number;
  /** Row height, a fixed 30 logical units by default (not scaled). */
  itemHeight?: number;
  /** Row text style (font size, colour, weight). */
  textStyle?: TextStyle;
  /** Chinese label of the wheel, e.g. "血糖值". */
  accessibilityLabel: string;
}

interface Row {
  value: number;
  label: string;
}

// Handed through the picker to its scroll view, whose props it passes on but does not declare.
const NOT_FOCUSABLE: object = { focusable: false };

const ACTIONS = [
  { name: 'increment', label: '下一项' },
  { name: 'decrement', label: '上一项' },
] as const;

/**
 * The row a key moves the wheel to, or null for a key the wheel leaves alone. As on any slider, up
 * and right go to the next row (the greater value), Page Up and Page Down by a page of `pageRows`.
 */
export function rowForKey(
  key: string,
  current: number,
  last: number,
  pageRows: number,
): number | null {
  const steps: Record<string, number> = {
    ArrowUp: 1,
    ArrowRight: 1,
    ArrowDown: -1,
    ArrowLeft: -1,
    PageUp: pageRows,
    PageDown: -pageRows,
  };
  let target: number;
  if (key === 'Home') target = 0;
  else if (key === 'End') target = last;
  else if (key in steps) target = current + steps[key];
  else return null;
  return Math.min(Math.max(target, 0), last);
}

/** The picker draws an odd number of rows; take the fewest that fill the visible height. */
export function visibleRowCount(height: number, itemHeight: number): number {
  const rows = Math.max(1, Math.ceil(height / itemHeight - 1e-9));
  return rows % 2 === 0 ? rows + 1 : rows;
}

/**
 * A wheel picker that stops at its first and last rows. The wheel is one control with its row as
 * its value: one keyboard stop, a slider for screen readers, turned by the arrow keys (a row) and
 * Page Up/Down (a page), by their actions, by scrolling or by a tap on a row. Moving the focus never
 * turns it: the rows themselves take no focus.
 */
export function Wheel({
  items,
  initialIndex,
  onChange,
  width,
  height,
  itemHeight = 30,
  textStyle,
  accessibilityLabel,
}: WheelProps) {
  const last = items.length - 1;
  const start = Math.min(Math.max(initialIndex, 0), Math.max(last, 0));
  // The row the picker settles on: changed by taps, screen-reader actions and the end of a turn.
  const [settled, setSettled] = useState(start);
  // The row last reported to the caller, which moves on every row the wheel passes.
  const shown = useRef(start);
  const [shownIndex, setShownIndex] = useState(start);

  // The row the scroll position is at, as the picker last told.
  const atRow = useRef(start);
  // A row the wheel is being turned to: the rows its scroll passes on the way are not choices.
  const heading = useRef<number | null>(null);
  // The picker's list, which the start row hands over when it mounts.
  const list = useRef<ListRef | null>(null);
  // Whether the wheel's scroll is moving (flung, scrolled, or turning to a row).
  const moving = useRef(false);
  const pageRows = visibleRowCount(height, itemHeight);

  const data = useMemo<Row[]>(() => items.map((label, value) => ({ value, label })), [items]);

  // Callers pass a new handler on every build; the rows need not be redrawn for that.
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    onChangeRef.current = onChange;
  }, [onChange]);

  const report = useCallback((index: number) => {
    if (index === shown.current) return;
    shown.current = index;
    setShownIndex(index);
    onChangeRef.current(index);
  }, []);

  const choose = useCallback(
    (index: number, tapped = false) => {
      const target = Math.min(Math.max(index, 0), last);
      const turning = heading.current !== null || (tapped && moving.current);
      heading.current = target === atRow.current ? null : target;
      // The picker follows a new value a moment later, and not at all if its scroll is passing that
      // row just then; a turn still under way would run on to its own row and make that the value.
      // So a choice made while the wheel turns redirects the turn at once: the last choice wins. A
      // row tapped while the wheel still moves from a fling or a scroll stops it there, as a finger
      // stops a wheel: the row tapped is the value.
      if (turning) list.current?.current?.scrollToIndex({ index: target, animated: true });
      setSettled(target);
      report(target);
    },
    [last, report],
  );

  const chooseTapped = useCallback((index: number) => choose(index, true), [choose]);
  const taps = useRowTaps(chooseTapped);

  const onList = useCallback((ref: ListRef) => {
    list.current = ref;
  }, []);

  const renderItemContainer = useCallback(
    ({ key, ...props }: RenderItemContainerProps<Row>) => (
      <WheelRow
        key={key}
        {...props}
        isStart={props.index === start}
        itemHeight={itemHeight}
        textStyle={textStyle}
        onChoose={chooseTapped}
        onList={onList}
        taps={taps}
      />
    ),
    [chooseTapped, itemHeight, onList, start, taps, textStyle],
  );

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(shown.current + 1);
    else if (event.nativeEvent.actionName === 'decrement') choose(shown.current - 1);
  };

  const keys = useKeyDown((key) => {
    const target = rowForKey(key, shown.current, last, pageRows);
    if (target === null) return false;
    choose(target);
    return true;
  });

  const onScrolledTo = (index: number) => {
    atRow.current = index;
    if (heading.current === null) report(index);
    else if (index === heading.current) heading.current = null;
  };

  // A turn to a row may pause on the way (a busy phone or browser); it goes on to that row then.
  const onStopped = (index: number) => {
    if (heading.current !== null && index !== heading.current) return;
    heading.current = null;
    setSettled(index);
    report(index);
  };

  const valueText = items[shownIndex] ?? '';

  return (
    <View
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: last, now: shownIndex, text: valueText }}
      aria-valuemin={0}
      aria-valuemax={last}
      aria-valuenow={shownIndex}
      aria-valuetext={valueText}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      {...keys}
      {...taps.frame}
      style={[styles.frame, { width, height }]}
    >
      <WheelPicker<Row>
        // The scrolling list is no keyboard stop of its own (browsers make scrollers one).
        {...NOT_FOCUSABLE}
        {...taps.scroll}
        data={data}
        value={settled}
        width={width}
        itemHeight={itemHeight}
        visibleItemCount={visibleRowCount(height, itemHeight)}
        renderItemContainer={renderItemContainer}
        onValueChanging={({ index }) => onScrolledTo(index)}
        onValueChanged={({ index }) => onStopped(index)}
        _onScrollStart={() => {
          moving.current = true;
        }}
        _onScrollEnd={() => {
          moving.current = false;
        }}
      />
    </View>
  );
}

type ListRef = RenderItemContainerProps<Row>['listRef'];

interface RowProps extends Omit<RenderItemContainerProps<Row>, 'key'> {
  isStart: boolean;
  itemHeight: number;
  textStyle?: TextStyle;
  onChoose: (index: number) => void;
  onList: (ref: ListRef) => void;
  taps: RowTaps;
}

/** The least opacity of the rows next to the middle one. */
const NEIGHBOUR_OPACITY = 0.75;

/** One row, turned and faded by its distance from the middle as the picker's own rows are. */
const WheelRow = memo(function WheelRow({
  listRef,
  item,
  index,
  faces,
  isStart,
  itemHeight,
  textStyle,
  onChoose,
  onList,
  taps,
}: RowProps) {
  const offset = useScrollContentOffset();

  // The list's own start offset is not applied everywhere (react-native-web ignores it, and the
  // rows stay blank until the wheel is scrolled), so the start row puts itself in the middle once.
  useEffect(() => {
    if (!isStart) return;
    listRef.current?.scrollToIndex({ index, animated: false });
    onList(listRef);
    // Only the position at mount matters; later moves come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const motion = useMemo(() => {
    const inputRange = faces.map((f) => itemHeight * (index + f.index));
    return {
      opacity: offset.interpolate({
        inputRange,
        // Rows away from the middle fade, but every row drawn is a choice a tap makes, so none
        // fades below what still reads (4.5:1); the rows next to the middle stay nearer whole.
        outputRange: faces.map((f) =>
          f.opacity > 0
            ? Math.max(
                f.opacity,
                Math.abs(f.index) === 1 ? NEIGHBOUR_OPACITY : 0,
                colors.wheelFadeFloor,
              )
            : 0,
        ),
        extrapolate: 'clamp',
      }),
      transform: [
        {
          translateY: offset.interpolate({
            inputRange,
            outputRange: faces.map((f) => f.offsetY),
            extrapolate: 'extend',
          }),
        },
        {
          rotateX: offset.interpolate({
            inputRange,
            outputRange: faces.map((f) => `${f.deg}deg`),
            extrapolate: 'extend',
          }),
        },
        { perspective: 1000 },
      ],
    };
  }, [faces, index, itemHeight, offset]);

  return (
    <Animated.View {...taps.row(index)} style={[{ height: itemHeight }, motion]}>
      <Pressable
        // A tap turns the wheel to the row; keyboards and screen readers use the wheel itself. The
        // tap is also found from the raw touches (taps.row), which still come when the wheel moves.
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={() => onChoose(index)}
        style={[styles.row, { height: itemHeight }]}
      >
        <Text style={[styles.text, { lineHeight: itemHeight }, textStyle]} numberOfLines={1}>
          {item.label}
        </Text>
      </Pressable>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  frame: { justifyContent: 'center', alignItems: 'center', overflow: 'hidden' },
  row: { justifyContent: 'center', alignItems: 'center' },
  text: { textAlign: 'center', fontSize: 20 },
});
