import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The platform's key-value store of texts. On Android and iOS this is AsyncStorage (one SQLite
 * transaction per `multiSet` on Android); on web it is localStorage under the keys as given.
 */
export interface PreferenceStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Writes all pairs in one store operation: either every pair lands or none does. */
  multiSet(pairs: [string, string][]): Promise<void>;
}

export const preferenceStore: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs);
  },
};
