import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { JOURNAL_KEY } from '@/platform/preferenceStoreJournal';
import type { SharedPreferencesUtils as Utils } from '@/utils/SharedPreferencesUtils';

// The real module over AsyncStorage's own in-memory stand-in, which round-trips like the phone's.
jest.unmock('@/platform/preferenceStore');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The store helper loaded afresh, so that it takes the real module (the one every test is set up
// with was loaded over the fake).
let AsyncStorage: typeof AsyncStorageModule;
let SharedPreferencesUtils: typeof Utils;
beforeAll(() => {
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    AsyncStorage = storage.__esModule ? storage.default : storage;
    SharedPreferencesUtils = require('@/utils/SharedPreferencesUtils').SharedPreferencesUtils;
  });
});

async function everything(): Promise<Record<string, string | null>> {
  const keys = await AsyncStorage.getAllKeys();
  return Object.fromEntries(await AsyncStorage.multiGet(keys));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['data', 'old contacts'],
    ['bp_data.2', 'old piece'],
    ['font_size', 'large'],
  ]);
});

/** New contacts; the keys going away hold texts that read as nothing until they are removed. */
const replacement = () => ({
  pairs: [
    ['data', 'new contacts'],
    ['bp_data.2', '[]'],
    ['font_size', 'standard'],
  ] as [string, string][],
  removals: ['bp_data.2', 'font_size'],
});

const replace = () =>
  SharedPreferencesUtils.replaceStoredTexts(['data'], async () => replacement());

describe('replacing texts on a phone', () => {
  it('writes the pairs, then removes the keys', async () => {
    expect(await replace()).toBe(true);
    expect(await everything()).toEqual({ data: 'new contacts' });
  });

  it('a refused write changes nothing: nothing is removed before it', async () => {
    const before = await everything();
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    expect(await replace()).toBe(false);
    expect(await everything()).toEqual(before);
  });

  it('removals that do not land leave the written texts in place', async () => {
    const remove = jest.mocked(AsyncStorage.multiRemove).getMockImplementation()!;
    const spy = jest.spyOn(AsyncStorage, 'multiRemove').mockImplementation(async (keys) => {
      // The removal of the keys going away (on iOS the store also removes its own journal).
      if (keys.includes('font_size')) throw new Error('app killed');
      return remove(keys);
    });
    try {
      expect(await replace()).toBe(true);
      expect(await everything()).toEqual(Object.fromEntries(replacement().pairs));
    } finally {
      spy.mockImplementation(remove);
    }
  });

  it('is one multiSet on Android and a switch through the journal on iOS', async () => {
    const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
    multiSet.mockClear();
    expect(await replace()).toBe(true);
    const written = multiSet.mock.calls.map(([pairs]) => pairs.map(([k]) => k));
    if (Platform.OS === 'android') {
      expect(written).toEqual([replacement().pairs.map(([k]) => k)]);
    } else {
      expect(written).toEqual([
        [`${JOURNAL_KEY}.1`, `${JOURNAL_KEY}.2`, `${JOURNAL_KEY}.3`],
        [JOURNAL_KEY],
        replacement().pairs.map(([k]) => k),
      ]);
      expect(await AsyncStorage.getAllKeys()).toEqual(['data']);
    }
  });
});
