import type { PreferenceStore } from './preferenceStore.types';

export type { PreferenceStore } from './preferenceStore.types';

/** The storage to use; the browser's localStorage unless a test hands in another. */
export function createWebPreferenceStore(storage: () => Storage): PreferenceStore {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    // localStorage has no transactions: the texts there before are read first and put back, in
    // reverse order, when any write is refused (a full quota), so either all pairs land or none.
    // Putting a text back never needs more room than the origin held before this call.
    multiSet: async (pairs) => {
      const s = storage();
      const before = pairs.map(([key]): [string, string | null] => [key, s.getItem(key)]);
      let written = 0;
      try {
        for (const [key, value] of pairs) {
          s.setItem(key, value);
          written++;
        }
      } catch (e) {
        for (let i = written - 1; i >= 0; i--) {
          const [key, value] = before[i];
          if (value === null) s.removeItem(key);
          else s.setItem(key, value);
        }
        throw e;
      }
    },
    multiRemove: async (keys) => {
      const s = storage();
      for (const key of keys) s.removeItem(key);
    },
  };
}

/** On the web the store is localStorage, under the keys as given (no prefix). */
export const preferenceStore: PreferenceStore = createWebPreferenceStore(() => window.localStorage);
