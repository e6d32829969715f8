/** The accessible name of the focused control, when it lies inside `container` (a DOM node). */
export function focusedNameWithin(container: unknown): string | null {
  const focused = document.activeElement;
  if (!(container instanceof HTMLElement) || !focused || !container.contains(focused)) return null;
  return focused.getAttribute('aria-label');
}

/** Focuses the control with this accessible name inside `container`, if there is one. */
export function focusNamedWithin(container: unknown, name: string): void {
  if (!(container instanceof HTMLElement)) return;
  const named = container.querySelectorAll<HTMLElement>('[aria-label]');
  for (let i = 0; i < named.length; i++) {
    if (named[i].getAttribute('aria-label') === name) {
      named[i].focus();
      return;
    }
  }
}
