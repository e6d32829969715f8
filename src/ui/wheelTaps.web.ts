import { useEffect, useMemo, useRef } from 'react';
import type { PointerEvent } from 'react-native';

import { TAP_SLOP, type RowTaps } from './wheelTaps.types';

export type { RowTaps } from './wheelTaps.types';

/**
 * Taps on the rows of a wheel, from the pointer events, which reach the wheel while it turns: a
 * row's own press rests on the browser's click, which goes astray when the row moves between the
 * button going down and coming up (the click lands on what holds both rows), and
 * react-native-web's responder cancels a press when a scroll event arrives. A tap is a press of
 * the main button (or a touch) that began on a row and ended within a finger's slop of where it
 * began; the row is the one that was under the pointer when it went down.
 */
export function useRowTaps(onTap: (row: number) => void): RowTaps {
  const latest = useRef(onTap);
  useEffect(() => {
    latest.current = onTap;
  }, [onTap]);
  const press = useRef<{ row: number; x: number; y: number; id: number } | null>(null);

  return useMemo<RowTaps>(
    () => ({
      row: (row) => ({
        onPointerDown: (e: PointerEvent) => {
          const { isPrimary, button, clientX, clientY, pointerId } = e.nativeEvent as unknown as {
            isPrimary: boolean;
            button: number;
            clientX: number;
            clientY: number;
            pointerId: number;
          };
          if (!isPrimary || button !== 0) return;
          press.current = { row, x: clientX, y: clientY, id: pointerId };
        },
      }),
      frame: {
        onPointerUp: (e: PointerEvent) => {
          const p = press.current;
          const { clientX, clientY, pointerId } = e.nativeEvent as unknown as {
            clientX: number;
            clientY: number;
            pointerId: number;
          };
          if (p === null || pointerId !== p.id) return;
          press.current = null;
          if (Math.abs(clientX - p.x) <= TAP_SLOP && Math.abs(clientY - p.y) <= TAP_SLOP) {
            latest.current(p.row);
          }
        },
        onPointerCancel: () => {
          press.current = null;
        },
      },
      scroll: {},
    }),
    [],
  );
}
