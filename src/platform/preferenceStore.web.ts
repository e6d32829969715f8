import type { PreferenceStore } from './preferenceStore.types';

export type { PreferenceStore } from './preferenceStore.types';

/** The storage to use; the browser's localStorage unless a test hands in another. */
export function createWebPreferenceStore(storage: () => Storage): PreferenceStore {
  return {
    getItem: async (key) => storage().getItem(key),
    setItem: async (key, value) => storage().setItem(key, value),
    // localStorage has no transactions: the texts there before are read first and put back, in
    // reverse order, when any write is refused (a full quota), so either all pairs land or none.
    // Writes that shrink the store go first, so that the store never holds more than the larger of
    // before and after on the way (rewriting many pieces of a list near the quota would otherwise
    // fail half-way); putting a text back never needs more room than the origin held before.
    multiSet: async (pairs) => {
      const s = storage();
      const last = new Map<string, string>();
      for (const [key, value] of pairs) last.set(key, value);
      const writes = [...last].map(([key, value]) => {
        const old = s.getItem(key);
        return {
          key,
          value,
          old,
          growth: value.length - (old === null ? -key.length : old.length),
        };
      });
      writes.sort((a, b) => a.growth - b.growth);
      let written = 0;
      try {
        for (const { key, value } of writes) {
          s.setItem(key, value);
          written++;
        }
      } catch (e) {
        for (let i = written - 1; i >= 0; i--) {
          const { key, old } = writes[i];
          if (old === null) s.removeItem(key);
          else s.setItem(key, old);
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
