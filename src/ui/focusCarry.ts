// Keyboard focus is a web matter; on a phone these do nothing (see focusCarry.web.ts).

/** The accessible name of the focused control, when it lies inside `container`. */
export function focusedNameWithin(_container: unknown): string | null {
  return null;
}

/** Focuses the control with this accessible name inside `container`, if there is one. */
export function focusNamedWithin(_container: unknown, _name: string): void {}
