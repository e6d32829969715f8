import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferenceStore.types';

export type { PreferenceStore } from './preferenceStore.types';

/**
 * On Android the store is AsyncStorage, whose `multiSet` is one SQLite transaction, so it lands
 * whole or not at all; every value is read back through a cursor window of 2 MB, which is why long
 * lists are stored in pieces. (iOS has its own module: there a `multiSet` is not one operation.)
 */
export const preferenceStore: PreferenceStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  multiSet: async (pairs) => {
    await AsyncStorage.multiSet(pairs);
  },
  multiRemove: async (keys) => {
    await AsyncStorage.multiRemove(keys);
  },
};
