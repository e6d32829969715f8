import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { useScreenArrival } from '@/navigation';

/**
 * On a phone the screen reader moves to a new screen's title after a move between screens; the
 * system restores its place on the way back (see screenFocus.web.ts for the browser).
 */
export function useScreenFocus(
  _screen: RefObject<View | null>,
  title?: RefObject<View | null>,
): void {
  useScreenArrival(() => {
    const node = title?.current ? findNodeHandle(title.current) : null;
    if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
  });
}
