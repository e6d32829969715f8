import * as fc from 'fast-check';

import { startStartupLoads } from '@/home/loads';
import { CallerListItemData } from '@/pages/call/call_item_data';
import { BpData, bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { RecordKey } from '@/utils/storedKeys';

import { preferenceStore, utf8Bytes } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { bpReadings, bsReadings } from '@test/readingFixtures';
import { resetSharedLists } from '@test/sharedLists';

import { PIECE_MAX_BYTES, encodePieces, utf8Length } from './storedPieces';

const PHONE_READ_WINDOW = 2 * 1024 * 1024;
const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));

/** What a new start of the app reads back under the key, as the list's JSON text. */
async function readBack(key: RecordKey): Promise<string> {
  SharedPreferencesUtils.forgetRun();
  return JSON.stringify(await SharedPreferencesUtils.getSelectBean(key));
}

function keysOf(key: string): string[] {
  return [...preferenceStore.data.keys()]
    .filter((k) => k === key || k.startsWith(`${key}.`))
    .sort();
}

function largestValueBytes(): number {
  return Math.max(...[...preferenceStore.data.values()].map(utf8Bytes));
}

const landedSince = (mark: number) => preferenceStore.landed.slice(mark);
const bytesOf = (writes: { value: string }[]) => writes.reduce((n, w) => n + utf8Bytes(w.value), 0);

beforeEach(() => {
  preferenceStore.readLimitBytes = PHONE_READ_WINDOW;
});

describe('a list below the threshold', () => {
  it('is one JSON array under its key, exactly as always', async () => {
    const list = bpReadings(100);
    await SharedPreferencesUtils.update(list, 'bp_data');
    expect(Object.fromEntries(preferenceStore.data)).toEqual({ bp_data: enc(list) });
  });

  it('is measured in UTF-8 bytes: Chinese texts under a million units can still need pieces', () => {
    const name = '张'.repeat(200);
    const contacts = Array.from({ length: 2000 }, (_, i) => new CallerListItemData(name, `${i}`));
    expect(enc(contacts).length).toBeLessThan(PIECE_MAX_BYTES);
    const { pieces } = encodePieces(contacts);
    expect(pieces.length).toBeGreaterThan(1);
    for (const p of pieces) expect(utf8Bytes(p)).toBeLessThanOrEqual(PIECE_MAX_BYTES);
  });
});

describe('thirty years at four readings a day (44,000 readings a list)', () => {
  it('are stored in pieces under the read window, load in order, and an appended reading writes one piece', async () => {
    const bp = bpReadings(44000);
    const bs = bsReadings(44000);
    await SharedPreferencesUtils.update(bp, 'bp_data');
    await SharedPreferencesUtils.update(bs, 'bs_data');
    expect(largestValueBytes()).toBeLessThanOrEqual(PIECE_MAX_BYTES);
    const count = Number(preferenceStore.get('bp_data.pieces'));
    expect(keysOf('bp_data')).toHaveLength(count + 1);
    // The first piece is still a list of records in the stored form.
    expect(JSON.parse(preferenceStore.get('bp_data')!)[0]).toEqual(bp[0].toJson());

    resetSharedLists();
    await startStartupLoads();
    expect(toastTexts()).toEqual([]);
    expect(enc(bpList)).toBe(enc(bp));
    expect(enc(bsList)).toBe(enc(bs));

    const mark = preferenceStore.landed.length;
    bpList.push(new BpData('150', '95', '80', '12月31日  下午8:00:00', '2044年12月31日'));
    await expect(SharedPreferencesUtils.setSelectBeanList(bpList, 'bp_data')).resolves.toBe(
      'saved',
    );
    const written = landedSince(mark);
    expect(written.filter((w) => !w.key.endsWith('.pieces'))).toHaveLength(1);
    expect(bytesOf(written)).toBeLessThanOrEqual(PIECE_MAX_BYTES + 16);
    expect(await readBack('bp_data')).toBe(enc(bpList));
  });
});

describe('pieces on change', () => {
  it('a list shrinking back below the threshold leaves no piece and no count behind', async () => {
    const list = bpReadings(30000);
    await SharedPreferencesUtils.update(list, 'bp_data');
    expect(keysOf('bp_data').length).toBeGreaterThan(3);

    await SharedPreferencesUtils.update(list.slice(0, 12000), 'bp_data');
    const fewer = keysOf('bp_data');
    expect(fewer.length).toBeGreaterThan(2);
    expect(fewer).toContain('bp_data.pieces');
    expect(await readBack('bp_data')).toBe(enc(list.slice(0, 12000)));

    await SharedPreferencesUtils.update(list.slice(0, 10), 'bp_data');
    expect(Object.fromEntries(preferenceStore.data)).toEqual({ bp_data: enc(list.slice(0, 10)) });
  });

  it('a store dying in the middle of a write leaves the old list whole', async () => {
    const before = bpReadings(20000);
    await SharedPreferencesUtils.update(before, 'bp_data');
    const stored = new Map(preferenceStore.data);

    const after = [...before.slice(0, 5000), ...before.slice(5001), ...bpReadings(3)];
    preferenceStore.dieAfterWrites(0);
    await expect(SharedPreferencesUtils.update(after, 'bp_data')).resolves.toBe('failed');
    expect(preferenceStore.data).toEqual(stored);
    expect(await readBack('bp_data')).toBe(enc(before));
  });

  it('dying after the pieces landed but before the left-overs went: the new list reads back, the next write clears them', async () => {
    await SharedPreferencesUtils.update(bpReadings(20000), 'bp_data');
    preferenceStore.dieAfterWrites(1);
    await expect(SharedPreferencesUtils.update(bpReadings(5), 'bp_data')).resolves.toBe('saved');
    expect(keysOf('bp_data').length).toBeGreaterThan(2);
    expect(await readBack('bp_data')).toBe(enc(bpReadings(5)));

    preferenceStore.dieAfterWrites(Infinity);
    await SharedPreferencesUtils.update(bpReadings(6), 'bp_data');
    expect(keysOf('bp_data')).toEqual(['bp_data']);
  });

  it('an unreadable middle piece is kept aside and the other pieces still load', async () => {
    const list = bpReadings(20000);
    await SharedPreferencesUtils.update(list, 'bp_data');
    const { pieces } = encodePieces(list);
    expect(pieces.length).toBeGreaterThan(2);
    const corrupt = preferenceStore.get('bp_data.2')!.slice(0, -1);
    preferenceStore.data.set('bp_data.2', corrupt);

    resetSharedLists();
    await startStartupLoads();
    const lost = JSON.parse(pieces[1]) as unknown[];
    expect(bpList).toHaveLength(list.length - lost.length);
    expect(bpList[0].toJson()).toEqual(list[0].toJson());
    expect(bpList[bpList.length - 1].toJson()).toEqual(list[list.length - 1].toJson());
    expect(preferenceStore.get('bp_data.2.unreadable')).toBe(corrupt);
    expect(toastTexts()).toEqual(['部分记录读取出错，原有记录已保留']);
    // Kept safely, so the list can be written again.
    await expect(SharedPreferencesUtils.update(bpList, 'bp_data')).resolves.toBe('saved');
    expect(await readBack('bp_data')).toBe(enc(bpList));
  });

  it('an unreadable middle piece that cannot be copied keeps the whole list from being written', async () => {
    await SharedPreferencesUtils.update(bpReadings(20000), 'bp_data');
    preferenceStore.data.set('bp_data.2', preferenceStore.get('bp_data.2')!.slice(0, -1));
    const stored = new Map(preferenceStore.data);
    preferenceStore.quota = preferenceStore.used();

    resetSharedLists();
    await startStartupLoads();
    bpList.push(...bpReadings(1));
    await expect(SharedPreferencesUtils.update(bpList, 'bp_data')).resolves.toBe('guarded');
    expect(preferenceStore.data).toEqual(stored);
  });

  it('a typed text holding the seam of two records does not cut a record apart', async () => {
    const odd = new CallerListItemData('a"},{"callerName":"b', '1');
    const contacts = Array.from({ length: 20000 }, (_, i) =>
      i % 1000 === 7 ? odd : new CallerListItemData(`联系人${i}`, `1390000${i}`),
    );
    await SharedPreferencesUtils.update(contacts, 'data');
    expect(keysOf('data').length).toBeGreaterThan(2);
    expect(await readBack('data')).toBe(enc(contacts));
  });
});

/** A record whose stored map a test can change in place, as a screen may change a reading. */
class Loose {
  constructor(public map: Record<string, unknown>) {}
  toJson() {
    return this.map;
  }
}

const looseList = () =>
  Array.from(
    { length: 20000 },
    (_, i) => new Loose({ n: i, t: `第${i}条 ${'x'.repeat(60)}`, ok: i % 2 === 0, no: null }),
  );

describe('a record changed in place after its list was written', () => {
  it.each<[string, (r: Loose) => void]>([
    ['a text', (r) => (r.map.t = `${String(r.map.t)}!`)],
    ['a number to the same digits as a text', (r) => (r.map.n = String(r.map.n))],
    ['a boolean', (r) => (r.map.ok = !r.map.ok)],
    ['null to a nested map', (r) => (r.map.no = { a: 1 })],
    [
      'the order of its fields',
      (r) => (r.map = { t: r.map.t, n: r.map.n, ok: r.map.ok, no: null }),
    ],
    ['a field added', (r) => (r.map = { ...r.map, more: 'y' })],
    ['a field dropped', (r) => delete r.map.ok],
    ['its last field dropped', (r) => delete r.map.no],
  ])('is written again: %s', async (_, change) => {
    // At the start, in the middle and at the end of the first piece.
    for (const at of [3, 9000, encodePieces(looseList()).records[0] - 1]) {
      resetSharedLists();
      preferenceStore.reset();
      const list = looseList();
      await SharedPreferencesUtils.update(list, 'data');
      await SharedPreferencesUtils.update(list, 'data');
      expect(keysOf('data').length).toBeGreaterThan(3);
      const mark = preferenceStore.landed.length;
      change(list[at]);
      await expect(SharedPreferencesUtils.update(list, 'data')).resolves.toBe('saved');
      expect(landedSince(mark).length).toBeGreaterThan(0);
      expect(await readBack('data')).toBe(enc(list));
    }
  });

  it('in a list whose records have different fields, is written again', async () => {
    const list = looseList();
    list.forEach((r, i) => i % 3 === 0 && (r.map = { t: r.map.t, n: r.map.n }));
    await SharedPreferencesUtils.update(list, 'data');
    await SharedPreferencesUtils.update(list, 'data');
    list[6].map.n = -1;
    await SharedPreferencesUtils.update(list, 'data');
    expect(await readBack('data')).toBe(enc(list));
    // Given the fields the record before it has, with the same values.
    list[9].map = { ...list[9].map, ok: list[8].map.ok, no: null };
    await SharedPreferencesUtils.update(list, 'data');
    expect(await readBack('data')).toBe(enc(list));
  });

  it('with its fields in another order than the others, is written again when they swap values', async () => {
    const list = looseList();
    list[7].map = { t: 'A', n: 'B', ok: true, no: null };
    await SharedPreferencesUtils.update(list, 'data');
    await SharedPreferencesUtils.update(list, 'data');
    // The same values in the same places, under the other names: another text.
    list[7].map = { n: 'A', t: 'B', ok: true, no: null };
    await SharedPreferencesUtils.update(list, 'data');
    expect(await readBack('data')).toBe(enc(list));
  });

  it('a nested map changed inside is written again', async () => {
    const list = looseList();
    list[5].map.no = { inner: 'a' };
    await SharedPreferencesUtils.update(list, 'data');
    await SharedPreferencesUtils.update(list, 'data');
    (list[5].map.no as { inner: string }).inner = 'b';
    await SharedPreferencesUtils.update(list, 'data');
    expect(await readBack('data')).toBe(enc(list));
  });

  it('a field set to undefined, as JSON leaves it out, keeps the piece as it is', async () => {
    const list = looseList();
    await SharedPreferencesUtils.update(list, 'data');
    await SharedPreferencesUtils.update(list, 'data');
    const mark = preferenceStore.landed.length;
    list[3].map = { ...list[3].map, gone: undefined };
    await SharedPreferencesUtils.update(list, 'data');
    expect(landedSince(mark).map((w) => w.key)).not.toContain('data');
    expect(await readBack('data')).toBe(enc(list));
  });
});

type Edit =
  | { kind: 'append'; n: number }
  | { kind: 'delete'; at: number }
  | { kind: 'toFront' }
  | { kind: 'truncate'; keep: number }
  | { kind: 'changeInPlace'; at: number };

const edit: fc.Arbitrary<Edit> = fc.oneof(
  fc.record({ kind: fc.constant('append' as const), n: fc.integer({ min: 1, max: 3 }) }),
  fc.record({
    kind: fc.constant('delete' as const),
    at: fc.double({ min: 0, max: 1, noNaN: true }),
  }),
  fc.record({ kind: fc.constant('toFront' as const) }),
  fc.record({ kind: fc.constant('truncate' as const), keep: fc.integer({ min: 0, max: 20000 }) }),
  fc.record({
    kind: fc.constant('changeInPlace' as const),
    at: fc.double({ min: 0, max: 1, noNaN: true }),
  }),
);

describe('any run of edits', () => {
  it('reads back the last list written, keeps every value under the limit, and rewrites only pieces near the edit', async () => {
    const base = bpReadings(12000);
    const extra = bpReadings(30).map((r, i) => new BpData(r.highBp, r.lowBp, r.bPm, `x${i}`, 'y'));
    await fc.assert(
      fc.asyncProperty(fc.array(edit, { minLength: 1, maxLength: 5 }), async (edits) => {
        resetSharedLists();
        preferenceStore.reset();
        // Copies of the readings, so that a change in place stays within this run.
        let list = base.map(
          (r) => new BpData(r.highBp, r.lowBp, r.bPm, r.recordTime, r.recordTimeFormat),
        );
        await SharedPreferencesUtils.update(list, 'bp_data');
        let next = 0;
        for (const e of edits) {
          const wasPieced = encodePieces(list).pieces.length;
          if (e.kind === 'append') list.push(...extra.slice(next, (next += e.n)));
          if (e.kind === 'delete' && list.length > 0) {
            list.splice(Math.floor(e.at * (list.length - 1)), 1);
          }
          if (e.kind === 'toFront' && list.length > 0) list.unshift(list.pop()!);
          if (e.kind === 'truncate') list = list.slice(0, e.keep);
          if (e.kind === 'changeInPlace' && list.length > 0) {
            list[Math.floor(e.at * (list.length - 1))].highBp += '0';
          }
          const mark = preferenceStore.landed.length;
          await SharedPreferencesUtils.update(list, 'bp_data');
          const pieceWrites = landedSince(mark).filter((w) => !w.key.endsWith('.pieces'));
          const { pieces } = encodePieces(list);
          if (e.kind !== 'truncate' && wasPieced > 1 && pieces.length > 1) {
            // An edit at one place: the piece it falls in, the next, and (moving to the front)
            // the first and the last.
            expect(pieceWrites.length).toBeLessThanOrEqual(e.kind === 'toFront' ? 4 : 2);
          }
          expect(largestValueBytes()).toBeLessThanOrEqual(PIECE_MAX_BYTES);
          expect(keysOf('bp_data')).toHaveLength(pieces.length === 1 ? 1 : pieces.length + 1);
        }
        expect(await readBack('bp_data')).toBe(enc(list));
      }),
      { numRuns: 15 },
    );
  });
});

it('counts UTF-8 bytes as an encoder does', () => {
  fc.assert(
    fc.property(fc.string({ unit: 'grapheme' }), (s) => {
      expect(utf8Length(s)).toBe(Buffer.byteLength(s, 'utf8'));
    }),
  );
});
