import { flushSync } from 'react-dom';

/**
 * Applies a state change of a screen and builds it before the browser takes the next input event:
 * a microtask, so it never runs inside React's own work, then a synchronous build.
 */
export function buildNow(update: () => void): void {
  queueMicrotask(() => flushSync(update));
}
