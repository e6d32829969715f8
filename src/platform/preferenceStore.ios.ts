import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PreferenceStore } from './preferenceStore.types';
import { createJournaledStore } from './preferenceStoreJournal';

export type { PreferenceStore } from './preferenceStore.types';

/**
 * On iOS the store is AsyncStorage, whose `multiSet` writes each value over 1,024 characters to its
 * own file as it goes and the index of the others at the end: a kill half-way leaves some new texts
 * and some old. The journal over it makes a change land whole or not at all.
 */
export const preferenceStore: PreferenceStore = createJournaledStore({
  getItem: (key) => AsyncStorage.getItem(key),
  multiSet: (pairs) => AsyncStorage.multiSet(pairs),
  multiRemove: (keys) => AsyncStorage.multiRemove(keys),
  getAllKeys: () => AsyncStorage.getAllKeys(),
});
