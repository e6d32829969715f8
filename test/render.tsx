import { act, renderAsync, userEvent } from '@testing-library/react-native';

import { AppRoot } from '@/application';
import type { RouteName } from '@/navigationTypes';

export interface RenderAppOptions {
  /** The routes to start with, bottom first (the home screen alone by default). */
  routes?: { name: RouteName; arg?: unknown }[];
}

/** Lets pending promises and the lazily loaded screens settle. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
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
