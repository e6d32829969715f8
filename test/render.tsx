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
 * Renders the real app root (providers, navigator, route table) on the given routes. Tests mock the
 * `src/platform` modules they need with the fakes in test/fakes.
 */
export async function renderApp({ routes }: RenderAppOptions = {}) {
  const user = userEvent.setup();
  // Rendered inside an awaited act, so a lazily loaded screen that suspends at once is retried.
  const utils = await renderAsync(<AppRoot initialRoutes={routes} />);
  await settle();
  return { ...utils, user };
}
