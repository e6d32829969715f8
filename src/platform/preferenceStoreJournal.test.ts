import * as fc from 'fast-check';

import { FileBackedStore, Killed } from '@test/fakes/preferenceStore';

import { createJournaledStore, JOURNAL_KEY, type PlainStore } from './preferenceStoreJournal';

const KEYS = ['bp_data', 'bp_data.2', 'bp_data.pieces', 'data', 'font_size'];

/** Short texts live in the manifest, long ones in files of their own. */
const text = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.integer({ min: 1025, max: 3000 }).map((n) => 'x'.repeat(n)),
);
const seed = fc.dictionary(fc.constantFrom(...KEYS), text);
const change = fc.array(fc.tuple(fc.constantFrom(...KEYS), text), { minLength: 1, maxLength: 5 });

/** What each key reads as: an empty text reads as none, as AsyncStorage hands it back. */
const read = (texts: Record<string, string>) =>
  Object.fromEntries(Object.entries(texts).filter(([, v]) => v !== ''));

/** What each key reads as after the change, when all of it landed. */
function after(old: Record<string, string>, pairs: [string, string][]): Record<string, string> {
  return read({ ...old, ...Object.fromEntries(pairs) });
}

/** Every key a new start reads, through the store the app uses. */
async function readAll(store: { getItem(k: string): Promise<string | null> }) {
  const out: Record<string, string> = {};
  for (const key of KEYS) {
    const v = await store.getItem(key);
    if (v !== null) out[key] = v;
  }
  return out;
}

/** Disk writes a change takes when nothing goes wrong. */
async function writesOf(old: Record<string, string>, pairs: [string, string][]) {
  const disk = new FileBackedStore(old);
  await createJournaledStore(disk).multiSet(pairs);
  return disk.diskWrites;
}

describe('a multiSet killed at any disk write', () => {
  it('leaves every key all old or all new at the next start, also when that start is killed too', async () => {
    await fc.assert(
      fc.asyncProperty(seed, change, fc.nat({ max: 12 }), async (old, pairs, recoveryWrites) => {
        const total = await writesOf(old, pairs);
        for (let n = 0; n <= total; n++) {
          const disk = new FileBackedStore(old);
          disk.killAfter(n);
          await createJournaledStore(disk)
            .multiSet(pairs)
            .catch((e: unknown) => expect(e).toBeInstanceOf(Killed));
          // The next start is killed while it finishes the switch, and the one after it runs.
          disk.restart();
          disk.killAfter(recoveryWrites);
          await readAll(createJournaledStore(disk)).catch((e: unknown) =>
            expect(e).toBeInstanceOf(Killed),
          );
          disk.restart();
          const store = createJournaledStore(disk);
          expect([read(old), after(old, pairs)]).toContainEqual(await readAll(store));
          // Nothing of the journal is left once the start has read.
          expect(
            Object.keys(await disk.contents()).filter((k) => k.startsWith(JOURNAL_KEY)),
          ).toEqual([]);
        }
      }),
      { numRuns: 150 },
    );
  });

  it('without the journal, the same store can be left half old, half new', async () => {
    // Why the journal is there: the long text goes to its file at once, the short one waits for
    // the manifest.
    const old = { 'bp_data.2': 'o'.repeat(2000), 'bp_data.pieces': '2' };
    const disk = new FileBackedStore(old);
    const plain: PlainStore = disk;
    disk.killAfter(1);
    await expect(
      plain.multiSet([
        ['bp_data.2', 'n'.repeat(2000)],
        ['bp_data.pieces', '3'],
      ]),
    ).rejects.toBeInstanceOf(Killed);
    disk.restart();
    expect(await readAll(disk)).toEqual({ 'bp_data.2': 'n'.repeat(2000), 'bp_data.pieces': '2' });
  });

  it('a short text over a long one is never lost to a kill between the file and the manifest', async () => {
    const old = { bp_data: 'o'.repeat(2000) };
    for (let n = 0; n <= (await writesOf(old, [['bp_data', '[]']])); n++) {
      const disk = new FileBackedStore(old);
      disk.killAfter(n);
      await createJournaledStore(disk)
        .setItem('bp_data', '[]')
        .catch(() => undefined);
      disk.restart();
      expect([old, { bp_data: '[]' }]).toContainEqual(await readAll(createJournaledStore(disk)));
    }
  });
});

describe('the journaled store in one run', () => {
  it('writes one after another in the order started, each whole, and reads what was written', async () => {
    const disk = new FileBackedStore({ data: 'old' });
    const store = createJournaledStore(disk);
    const writes = [
      store.multiSet([
        ['data', 'a'],
        ['bp_data', 'x'.repeat(1500)],
      ]),
      store.setItem('data', 'b'),
      store.multiRemove(['bp_data']),
      store.setItem('font_size', 'y'.repeat(1100)),
    ];
    await Promise.all(writes);
    expect(await readAll(store)).toEqual({ data: 'b', font_size: 'y'.repeat(1100) });
    expect(Object.keys(await disk.contents()).sort()).toEqual(['data', 'font_size']);
  });

  it('a write the store refuses changes nothing, and the next write goes through', async () => {
    const disk = new FileBackedStore({ data: 'old', bp_data: 'p'.repeat(1500) });
    const store = createJournaledStore(disk);
    const refusing: PlainStore = {
      getItem: (k) => disk.getItem(k),
      getAllKeys: () => disk.getAllKeys(),
      multiRemove: (k) => disk.multiRemove(k),
      multiSet: async (pairs) => {
        if (pairs.some(([k]) => k === JOURNAL_KEY)) throw new Error('disk full');
        return disk.multiSet(pairs);
      },
    };
    const failing = createJournaledStore(refusing);
    await expect(
      failing.multiSet([
        ['data', 'new'],
        ['bp_data', 'q'.repeat(1500)],
      ]),
    ).rejects.toThrow('disk full');
    expect(await readAll(store)).toEqual({ data: 'old', bp_data: 'p'.repeat(1500) });
    await store.setItem('data', 'newer');
    expect(await disk.contents()).toEqual({ data: 'newer', bp_data: 'p'.repeat(1500) });
  });
});
