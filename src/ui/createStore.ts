import { useSyncExternalStore } from 'react';

/**
 * A small piece of state that outlives the screens showing it (an open question, a flag, the
 * number of changes of a shared list): read it, replace it, follow its changes. Components read it
 * with `useStore`, and are built again when it changes.
 */
export interface Store<T> {
  get(): T;
  /** Replaces the value; those following it are told when it differs (`Object.is`). */
  set(value: T): void;
  /** Calls `listener` after every change; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export function createStore<T>(initial: T): Store<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A listener may unsubscribe (or subscribe another) while being told.
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** A store that counts changes: for state kept elsewhere (a shared list) that screens follow. */
export function createChangeCount(): Store<number> & { changed(): void } {
  const store = createStore(0);
  return { ...store, changed: () => store.set(store.get() + 1) };
}

/** The store's value as it stands; the calling component is built again when it changes. */
export function useStore<T>(store: Store<T>): T {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
