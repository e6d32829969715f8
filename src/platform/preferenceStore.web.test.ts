import { QuotaStorage } from '@test/fakes/webStorage';

import { createWebPreferenceStore } from './preferenceStore.web';

const times = '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true}]';
const descriptions = '[{"number":"","select":true,"description":"降压药一片"}]';

function storeWith(seed: Record<string, string>, quota?: number) {
  const storage = new QuotaStorage(quota);
  for (const [k, v] of Object.entries(seed)) storage.setItem(k, v);
  return { storage, store: createWebPreferenceStore(() => storage) };
}

describe('web store multiSet', () => {
  it('writes every pair when all fit', async () => {
    const { storage, store } = storeWith({ medicine_time_data: '[]' });
    await store.multiSet([
      ['medicine_time_data', times],
      ['medicine_description_data', descriptions],
    ]);
    expect(storage.entries()).toEqual({
      medicine_time_data: times,
      medicine_description_data: descriptions,
    });
  });

  it.each([
    ['a key that held a text', { medicine_time_data: '[]', medicine_description_data: '[]' }],
    ['a key that held nothing', { medicine_time_data: '[]' }],
  ])(
    'puts back what was there when the second write is refused (%s)',
    async (_, seed: Record<string, string>) => {
      const { storage, store } = storeWith(seed);
      storage.refuseSet = 2;
      await expect(
        store.multiSet([
          ['medicine_time_data', times],
          ['medicine_description_data', descriptions],
        ]),
      ).rejects.toThrow('quota');
      expect(storage.entries()).toEqual(seed);
    },
  );

  it('puts back the first text of a key written twice, and every key before the refusal', async () => {
    const seed = { a: 'old a', b: 'old b' };
    const { storage, store } = storeWith(seed, 40);
    await expect(
      store.multiSet([
        ['a', 'new a'],
        ['b', 'new b'],
        ['a', 'newer a'],
        ['c', 'x'.repeat(40)],
      ]),
    ).rejects.toThrow('quota');
    expect(storage.entries()).toEqual(seed);
  });

  it('rewrites pieces that change size near the quota when the end result fits', async () => {
    // 'a' grows by 30 and 'b' shrinks by 30: in the given order the first write alone would not fit.
    const seed = { a: 'x'.repeat(10), b: 'y'.repeat(40) };
    const { storage, store } = storeWith(seed, 2 + 50 + 5);
    await store.multiSet([
      ['a', 'x'.repeat(40)],
      ['b', 'y'.repeat(10)],
    ]);
    expect(storage.entries()).toEqual({ a: 'x'.repeat(40), b: 'y'.repeat(10) });
  });

  it('a refused single write changes nothing; removing absent keys is no error', async () => {
    const { storage, store } = storeWith({ bp_data: '[]' }, 20);
    await expect(store.setItem('bp_data', 'x'.repeat(30))).rejects.toThrow('quota');
    await store.multiRemove(['bp_data.2', 'bp_data']);
    expect(storage.entries()).toEqual({});
  });
});
