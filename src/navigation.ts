import {
  createNavigationContainerRef,
  NavigationContext,
  StackActions,
  usePreventRemove,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import type { RouteArg, RouteName, RouteResults, RootStackParamList } from '@/navigationTypes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

interface PendingPush {
  resolve: (value: unknown) => void;
  /** Set by `pop(result)` just before the route is removed. */
  result?: { value: unknown };
  /** What the route reports when it is removed without an explicit result. */
  closeResult: unknown;
  /** Whether the route has appeared in a navigation state yet. */
  seen: boolean;
}

const pending = new Map<string, PendingPush>();
let closeResults: Partial<Record<RouteName, unknown>> = {};
let nextRequest = 0;

/** Declares, once for the whole app, the result of each route that always closes with one. */
export function setCloseResults(results: Partial<Record<RouteName, unknown>>): void {
  closeResults = results;
}

/**
 * Pushes a route by name and completes with its result when the route is removed, by any means
 * (its back image, the system or browser back, a gesture). Undefined means "no result".
 */
export function pushNamed<N extends RouteName>(
  name: N,
  arg?: RouteArg<N>,
): Promise<RouteResults[N] | undefined> {
  const requestId = `push-${++nextRequest}`;
  return new Promise((resolve) => {
    pending.set(requestId, {
      resolve: resolve as (value: unknown) => void,
      closeResult: closeResults[name],
      seen: false,
    });
    const params = arg === undefined ? { requestId } : { arg, requestId };
    navigationRef.dispatch(StackActions.push(name, params as never));
  });
}

/**
 * Runs `run` once the navigator takes pushes: at once when it does already, else just after it
 * reports ready. Not within that report: on the web the first screen's address is written into
 * the browser's history in the same round, and a push before it would take that entry's place
 * (the browser's back button would then leave the app). Returns a function that cancels a run
 * still to come.
 */
export function whenNavigatorReady(run: () => void): () => void {
  if (navigationRef.isReady()) {
    run();
    return () => undefined;
  }
  let cancelled = false;
  const stop = navigationRef.addListener('ready', () => {
    stop();
    void Promise.resolve().then(() => {
      if (!cancelled) run();
    });
  });
  return () => {
    cancelled = true;
    stop();
  };
}

/** Leaves the current route, reporting `result` to the screen that pushed it. */
export function pop(result?: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const requestId = (route?.params as { requestId?: string } | undefined)?.requestId;
  const push = requestId === undefined ? undefined : pending.get(requestId);
  if (push && result !== undefined) push.result = { value: result };
  if (navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Leaves the current route with `result` for `route`: back to it when it is the screen below, else
 * with `route` pushed in its place (an entry opened from the health tab leaves to its history).
 */
export function popAndShow(route: RouteName, result: unknown): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  const below = state ? state.routes[state.index - 1]?.name : undefined;
  pop(result);
  if (below !== route) void pushNamed(route);
}

/**
 * Sets the result the current route reports once it is removed, by whatever means, while it stays
 * open: for a screen that has done what it was pushed for but still has something to show.
 */
export function keepResult(result: unknown): void {
  if (!navigationRef.isReady()) return;
  const route = navigationRef.getCurrentRoute();
  const requestId = (route?.params as { requestId?: string } | undefined)?.requestId;
  const push = requestId === undefined ? undefined : pending.get(requestId);
  if (push) push.result = { value: result };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function liveRequests(state: AnyState | undefined, into = new Set<string>()): Set<string> {
  for (const route of state?.routes ?? []) {
    const id = (route.params as { requestId?: string } | undefined)?.requestId;
    if (id !== undefined) into.add(id);
    if (route.state) liveRequests(route.state as AnyState, into);
  }
  return into;
}

// Set by the first move between screens; the screen the app starts on is not "arrived at".
let moved = false;

/** Delivers the results of the routes that are gone; called on every navigation state change. */
export function settleRemovedRoutes(state: AnyState | undefined): void {
  moved = true;
  const live = liveRequests(state);
  for (const [id, push] of pending) {
    if (live.has(id)) {
      push.seen = true;
      continue;
    }
    // A state from before the push took effect does not count as the route being gone.
    if (!push.seen) continue;
    pending.delete(id);
    push.resolve(push.result ? push.result.value : push.closeResult);
  }
}

/** A handle on the navigator, as kept in `Application.appContext`. */
export interface Navigator {
  pushNamed: typeof pushNamed;
  pop: typeof pop;
}

export const navigator: Navigator = { pushNamed, pop };

/**
 * The value behind `Application.appContext`: the home screen's navigator, empty until the home
 * screen first initialises and never cleared. It lives here rather than in application.tsx so the
 * screens below the root can reach it without importing the root (which imports them).
 */
export let appContext: Navigator | null = null;

export function setAppContext(value: Navigator | null): void {
  appContext = value;
}

/** Gives the screen's title to the navigator, which shows it as the page title on the web. */
export function useScreenTitle(title: string): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}

/**
 * Runs `arrive` whenever a move between screens makes this screen the one shown: when it is pushed
 * (or has loaded after the push) and when the screens above it are gone. Not when the app starts.
 */
export function useScreenArrival(arrive: () => void): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(arrive);
  useEffect(() => {
    latest.current = arrive;
  });
  useEffect(() => {
    if (!navigation) return;
    const run = () => {
      if (moved && navigation.isFocused()) latest.current();
    };
    run();
    return navigation.addListener('focus', run);
  }, [navigation]);
}

/**
 * While `guarding`, a move that would close this screen, by any means (its back image, the system
 * back, a gesture, the browser's back), is held and handed to `ask` instead; `ask` calls `leave`
 * to let it go on. The iOS swipe back is held too (the native stack is told the screen may not go).
 */
export function useLeaveGuard(guarding: boolean, ask: (leave: () => void) => void): void {
  const navigation = useContext(NavigationContext);
  usePreventRemove(guarding, ({ data }) => ask(() => navigation?.dispatch(data.action)));
}
