import type { GestureResponderEvent } from 'react-native';

import type { Band } from '@/ui/noticePlace';

// Half of the band kept clear round a touch: a main control is at least 60 high, so the finger is
// at most this far from its edge.
const REACH = 40;

let touched: Band | null = null;

/**
 * For the app's root view: every touch anywhere passes through it (touch events bubble), so the
 * place of the last one is known. A phone tells only the point, not the control under it.
 */
export function rootTouchProps(): { onTouchStart: (event: GestureResponderEvent) => void } {
  return {
    onTouchStart(event) {
      const y = event.nativeEvent.pageY;
      touched = { top: y - REACH, bottom: y + REACH };
    },
  };
}

/** The places in use now: the control last touched. */
export function placesInUse(): Band[] {
  return touched ? [touched] : [];
}
