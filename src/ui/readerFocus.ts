import type { RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** Moves the screen reader to `target`, so what just appeared there is what it reads next. */
export function moveReaderFocus(target: RefObject<View | null>): void {
  const node = target.current ? findNodeHandle(target.current) : null;
  if (node !== null) AccessibilityInfo.setAccessibilityFocus(node);
}
