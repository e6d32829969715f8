import type { RefObject } from 'react';

/**
 * Moves the focus to `target` (a DOM node on the web), where a screen reader and the next Tab
 * start from; it takes the focus from the app, never from Tab. The page is scrolled by the caller.
 */
export function moveReaderFocus(target: RefObject<unknown>): void {
  const el = target.current;
  if (!(el instanceof HTMLElement)) return;
  if (!el.hasAttribute('tabindex')) el.setAttribute('tabindex', '-1');
  el.focus({ preventScroll: true });
}
