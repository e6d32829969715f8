import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

import { useScreenArrival } from '@/navigation';

/**
 * On a phone the screen reader is moved to the title of the screen shown after each move between
 * screens (see screenFocus.web.ts for the keyboard focus in a browser).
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
