// The pure entry: importing the library's main one here would add its own clean-up, which waits a
// turn outside act, ahead of the shared one (test/reset.ts).
import { act } from '@testing-library/react-native/pure';

import { firstFramesPending } from '@/ui/useFirstFramePainted';

/** One turn of the timers, inside act. */
export function turn(): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/**
 * A first frame is a frame and a turn after the mount, and a screen drawn meanwhile adds its own:
 * turns until none is waiting (bounded, so a screen that never paints fails its own assertions
 * instead of hanging here).
 */
export async function settleFirstFrames(): Promise<void> {
  for (let guard = 0; firstFramesPending() > 0 && guard < 20; guard++) await turn();
}
