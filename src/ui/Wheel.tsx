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

const ACTIONS = [
  { name: 'increment', label: '下一项' },
  { name: 'decrement', label: '上一项' },
] as const;

/** The picker draws an odd number of rows; take the fewest that fill the visible height. */
export function visibleRowCount(height: number, itemHeight: number): number {
  const rows = Math.max(1, Math.ceil(height / itemHeight - 1e-9));
  return rows % 2 === 0 ? rows + 1 : rows;
}

/**
 * A wheel picker that stops at its first and last rows. Every row is also a button that turns the
 * wheel to it, and the wheel as a whole is an adjustable control for screen readers.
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
    (index: number) => {
      const target = Math.min(Math.max(index, 0), last);
      setSettled(target);
      report(target);
    },
    [last, report],
  );

  const renderItemContainer = useCallback(
    ({ key, ...props }: RenderItemContainerProps<Row>) => (
      <WheelRow
        key={key}
        {...props}
        isStart={props.index === start}
        itemHeight={itemHeight}
        textStyle={textStyle}
        onChoose={choose}
      />
    ),
    [choose, itemHeight, start, textStyle],
  );

  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') choose(shown.current + 1);
    else if (event.nativeEvent.actionName === 'decrement') choose(shown.current - 1);
  };

  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ text: items[shownIndex] ?? '' }}
      accessibilityActions={ACTIONS}
      onAccessibilityAction={onAction}
      style={[styles.frame, { width, height }]}
    >
      <WheelPicker<Row>
        data={data}
        value={settled}
        width={width}
        itemHeight={itemHeight}
        visibleItemCount={visibleRowCount(height, itemHeight)}
        renderItemContainer={renderItemContainer}
        onValueChanging={({ index }) => report(index)}
        onValueChanged={({ index }) => setSettled(index)}
      />
    </View>
  );
}

interface RowProps extends Omit<RenderItemContainerProps<Row>, 'key'> {
  isStart: boolean;
  itemHeight: number;
  textStyle?: TextStyle;
  onChoose: (index: number) => void;
}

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
}: RowProps) {
  const offset = useScrollContentOffset();

  // The list's own start offset is not applied everywhere (react-native-web ignores it, and the
  // rows stay blank until the wheel is scrolled), so the start row puts itself in the middle once.
  useEffect(() => {
    if (isStart) listRef.current?.scrollToIndex({ index, animated: false });
    // Only the position at mount matters; later moves come from the user.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const motion = useMemo(() => {
    const inputRange = faces.map((f) => itemHeight * (index + f.index));
    return {
      opacity: offset.interpolate({
        inputRange,
        outputRange: faces.map((f) => f.opacity),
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
    <Animated.View style={[{ height: itemHeight }, motion]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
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
