import { useEffect, useMemo, useRef } from 'react';
import type { GestureResponderEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { TAP_SLOP, type RowTaps } from './wheelTaps.types';

export type { RowTaps } from './wheelTaps.types';

interface Press {
  row: number;
  x: number;
  y: number;
  /** The scroll view took the touch (it started a gesture of its own). */
  taken: boolean;
  /** Where the scroll view's content was when it took the touch. */
  takenAt: number | null;
}

/**
 * Taps on the rows of a wheel, from the raw touches, which reach the wheel whoever answers them:
 * React Native's ScrollView claims a touch that starts while it is still moving (so a row's own
 * press never begins), and on Android the native scroll view takes a touch that stops its fling,
 * cancelling it for everything inside before the finger lifts. A tap is a touch that started on a
 * row and ended within a finger's slop of where it started; a touch taken by the scroll view is a
 * tap when the content did not move between the scroll view taking it and the finger lifting.
 */
export function useRowTaps(onTap: (row: number) => void): RowTaps {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  }, [onTap]);
  const press = useRef<Press | null>(null);

  return useMemo<RowTaps>(
    () => ({
      row: (row) => ({
        onTouchStart: (e: GestureResponderEvent) => {
          const { pageX, pageY } = e.nativeEvent;
          press.current = { row, x: pageX, y: pageY, taken: false, takenAt: null };
        },
      }),
      frame: {
        onTouchEnd: (e: GestureResponderEvent) => {
          const p = press.current;
          if (p === null || p.taken) return;
          press.current = null;
          const { pageX, pageY } = e.nativeEvent;
          if (Math.abs(pageX - p.x) <= TAP_SLOP && Math.abs(pageY - p.y) <= TAP_SLOP) {
            latest.current(p.row);
          }
        },
        onTouchCancel: () => {
          if (press.current) press.current.taken = true;
        },
      },
      scroll: {
        onScrollBeginDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          if (press.current) press.current.takenAt = e.nativeEvent.contentOffset.y;
        },
        onScrollEndDrag: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const p = press.current;
          if (p === null || !p.taken) return;
          press.current = null;
          if (p.takenAt === null) return;
          if (Math.abs(e.nativeEvent.contentOffset.y - p.takenAt) <= TAP_SLOP)
            latest.current(p.row);
        },
      },
    }),
    [],
  );
}
