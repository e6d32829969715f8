import { act, renderAsync, userEvent } from '@testing-library/react-native';

import { AppRoot } from '@/application';
import type { RouteName } from '@/navigationTypes';

import { settleFirstFrames, turn } from '@test/firstFrames';

export interface RenderAppOptions {
  /** The routes to start with, bottom first (the home screen alone by default). */
  routes?: { name: RouteName; arg?: unknown }[];
}

/**
 * Lets pending promises and the lazily loaded screens settle, and every screen drawn meanwhile
 * (a tab built anew after a restore) reach its first frame inside act.
 */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await turn();
  await settleFirstFrames();
}

/**
 * Runs a step that rebuilds the app (a restore builds the whole tree anew) inside act, then lets
 * the screens it drew settle there too, so that nothing of theirs lands in the test's next await.
 */
export async function actOnApp<T>(step: () => Promise<T>): Promise<T> {
  const result = await act(step);
  await settle();
  return result;
}

/**
 * The user's pauses (between press-in and press-out, the half second of a long press) are spent
 * inside act, so a timer that fires meanwhile (a list drawing its next cells) updates the screen as
 * it would on a phone instead of landing outside act. Used as user-event's `advanceTimers`, which it
 * awaits beside its own timer of the same length.
 */
function waitInAct(ms: number): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/**
 * Renders the real app root (providers, navigator, route table) on the given routes. Every `src/platform`
 * module is its fake from test/fakes (test/setup.ts).
 */
export async function renderApp({ routes }: RenderAppOptions = {}) {
  const user = userEvent.setup({ advanceTimers: waitInAct });
  // Rendered inside an awaited act, so a lazily loaded screen that suspends at once is retried.
  const utils = await renderAsync(<AppRoot initialRoutes={routes} />);
  await settle();
  return { ...utils, user };
}
