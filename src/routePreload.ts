import type { RouteName } from '@/navigationTypes';

// The route table hands its loaders over as it is built. They are kept apart from it so that a
// screen can start loading another one without importing the table, which imports every screen
// (a cycle through the screen's own chunk).
const loaders = new Map<RouteName, () => Promise<unknown>>();

/** Records how to load a lazily loaded screen's code. */
export function setRouteLoader(name: RouteName, load: () => Promise<unknown>): void {
  loaders.set(name, load);
}

/** Starts loading a lazily loaded screen's code ahead of its first use. */
export function preloadRoute(name: RouteName): void {
  loaders
    .get(name)?.()
    .catch(() => undefined);
}
