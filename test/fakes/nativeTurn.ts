import { setTimeout as realSetTimeout } from 'node:timers';

/**
 * Settles on a later macrotask, as an answer from the native side does: the phone's bridge hands
 * a reply back to the JS thread as a new task, never within the caller's own turn. Node's own
 * timer, so the answer comes whether or not a test has faked the JS clock, as on a phone.
 */
export function nativeTurn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0));
}
