import AsyncStorage from '@react-native-async-storage/async-storage';

import { preferenceStore } from '@/platform/preferenceStore';

// The real module over AsyncStorage's own in-memory stand-in, which round-trips like the phone's.
jest.unmock('@/platform/preferenceStore');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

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

describe('replacing texts on a phone', () => {
  it('writes the pairs and removes the keys', async () => {
    await preferenceStore.multiReplace([['data', 'new contacts']], ['bp_data.2', 'font_size', 'x']);
    expect(await everything()).toEqual({ data: 'new contacts' });
  });

  it('puts the removed texts back when the writes are refused', async () => {
    const before = await everything();
    jest
      .spyOn(AsyncStorage, 'multiSet')
      .mockRejectedValueOnce(new Error('database or disk is full'));
    await expect(
      preferenceStore.multiReplace([['data', 'new contacts']], ['bp_data.2', 'font_size']),
    ).rejects.toThrow('disk is full');
    expect(await everything()).toEqual(before);
  });
});
