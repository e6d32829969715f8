import { useEffect, useRef, type RefObject } from 'react';

import { useScreenArrival } from '@/navigation';

const focus = (el: HTMLElement) => el.focus({ preventScroll: true });

/**
 * Keyboard focus across moves between screens: a screen that is opened puts the focus on its
 * title, so the next Tab starts at its content; a screen shown again when the one above it closes
 * gives the focus back to the control that was focused in it (the one that opened the other), or
 * else to its title. `screen` and `title` are the screen's outermost view and its title text.
 */
export function useScreenFocus(screen: RefObject<unknown>, title?: RefObject<unknown>): void {
  const last = useRef<HTMLElement | null>(null);

  useEffect(() => {
    const onFocusIn = (event: FocusEvent) => {
      const root = screen.current;
      const target = event.target;
      if (root instanceof HTMLElement && target instanceof HTMLElement && root.contains(target)) {
        last.current = target;
      }
    };
    document.addEventListener('focusin', onFocusIn);
    return () => document.removeEventListener('focusin', onFocusIn);
  }, [screen]);

  useScreenArrival(() => {
    const root = screen.current;
    // A screen that focused one of its own fields as it opened keeps that.
    const now = document.activeElement;
    if (root instanceof HTMLElement && now instanceof HTMLElement && root.contains(now)) return;
    const before = last.current;
    if (before && before.isConnected && root instanceof HTMLElement && root.contains(before)) {
      focus(before);
      return;
    }
    const heading = title?.current;
    if (!(heading instanceof HTMLElement)) return;
    // A title takes the focus from the app, never from Tab.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    focus(heading);
  });
}
