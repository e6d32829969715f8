import * as fc from 'fast-check';

import { startStartupLoads } from '@/home/loads';
import { bpWrites } from '@/lists/listWrites';
import { BpData, bpFromMap, bpList } from '@/pages/record/bp';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { clearToasts, toastTexts } from '@test/fakes/toast';
import { bpReadings } from '@test/readingFixtures';
import { resetSharedLists } from '@test/sharedLists';

import { encodePieces, pieceCountKey, pieceKey } from './storedPieces';

const NOTICE = '部分记录读取出错，原有记录已保留';
const KEY = 'bp_data';
const COUNT = pieceCountKey(KEY);

// Fifteen thousand readings make nine pieces.
const readings = bpReadings(15000);
const { pieces } = encodePieces(readings);
const ninePieces: Record<string, string> = { [COUNT]: String(pieces.length) };
pieces.forEach((p, i) => (ninePieces[pieceKey(KEY, i + 1)] = p));
const entriesOf = (piece: string) => (JSON.parse(piece) as object[]).length;
/** Readings in the first k pieces. */
const inFirst = (k: number) => pieces.slice(0, k).reduce((n, p) => n + entriesOf(p), 0);
const enc = (r: { toJson(): object }) => JSON.stringify(r.toJson());

/** Every reading's text in any stored value (pieces, kept copies), as a set. */
function storedReadings(): Set<string> {
  const out = new Set<string>();
  for (const value of preferenceStore.data.values()) {
    let list: unknown;
    try {
      list = JSON.parse(value);
    } catch {
      continue;
    }
    if (Array.isArray(list)) for (const entry of list) out.add(JSON.stringify(entry));
  }
  return out;
}

/** Whether the text is a list of readings that all rebuild, as a sound piece is. */
function holdsReadings(text: string): boolean {
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return false;
    list.forEach(bpFromMap);
    return true;
  } catch {
    return false;
  }
}

function missingFrom(before: Set<string>, after: Set<string>): number {
  let n = 0;
  for (const r of before) if (!after.has(r)) n++;
  return n;
}

async function start(): Promise<void> {
  resetSharedLists();
  clearToasts();
  await startStartupLoads();
}

const added = new BpData('171', '99', '77', '12月31日  下午8:00:00', '2099年12月31日');

/** Whether the readings shown are the stored list's first ones, in order. */
function shownIsPrefix(): boolean {
  return bpList.every((r, i) => enc(r) === enc(readings[i]));
}

// An extra piece past the count holding readings found nowhere else.
const stray = JSON.stringify(bpReadings(3).map((r, i) => ({ ...r.toJson(), recordTime: `x${i}` })));

const damages: [string, Record<string, string | undefined>, number, boolean][] = [
  // what, the stored values changed (undefined: removed), pieces shown, whether it can be written
  ['the count missing', { [COUNT]: undefined }, 9, true],
  ['the count one too low', { [COUNT]: '8' }, 8, false],
  ['the count one too high', { [COUNT]: '10' }, 9, true],
  ['the count not a number', { [COUNT]: 'nine' }, 9, false],
  ['a piece past the count', { [pieceKey(KEY, 10)]: stray }, 9, false],
  ['a gap in the pieces', { [pieceKey(KEY, 5)]: undefined }, 4, false],
];

function damaged(change: Record<string, string | undefined>): Record<string, string> {
  const out = { ...ninePieces };
  for (const [k, v] of Object.entries(change)) {
    if (v === undefined) delete out[k];
    else out[k] = v;
  }
  return out;
}

describe.each(damages)('a nine-piece list with %s', (_, change, shownPieces, writable) => {
  beforeEach(() => preferenceStore.reset(damaged(change)));

  it('at start: every reading still stored, a prefix or the whole shown, the user told', async () => {
    const before = storedReadings();
    await start();
    expect(toastTexts()).toEqual([NOTICE]);
    expect(bpList).toHaveLength(inFirst(shownPieces));
    expect(shownIsPrefix()).toBe(true);
    await preferenceStore.settled();
    expect(missingFrom(before, storedReadings())).toBe(0);
  });

  it('after one more reading: nothing lost, the reading stored or its refusal told', async () => {
    const before = storedReadings();
    const stored = new Map(preferenceStore.data);
    await start();
    await expect(bpWrites.add(added)).resolves.toBe(writable ? 'saved' : 'guarded');
    expect(missingFrom(before, storedReadings())).toBe(0);
    if (!writable) {
      expect(toastTexts().at(-1)).toMatch(/^数据读取出错，为保护原有记录暂不能保存/);
      expect(preferenceStore.data).toEqual(stored);
      return;
    }
    // Written whole: the next start reads every reading and the new one, and finds nothing amiss.
    await start();
    expect(toastTexts()).toEqual([]);
    expect(bpList.map(enc)).toEqual([...readings, added].map(enc));
    expect(preferenceStore.get(COUNT)).toBe('9');
  });
});

describe('one stored value of a nine-piece list deleted or rewritten, then a reading added', () => {
  const values = Object.keys(ninePieces);
  const rewrite = fc.oneof(
    fc.string({ maxLength: 12 }),
    fc.integer({ min: 0, max: 12 }).map(String),
    fc.constantFrom(...pieces),
    fc.nat({ max: 1000 }).map((cut) => pieces[1].slice(0, cut)),
  );
  it('loses no reading still stored, and keeps a text put in a piece byte for byte', async () => {
    const lost = { runs: 0, readings: 0 };
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...values),
        fc.option(rewrite, { nil: undefined }),
        async (key, text) => {
          preferenceStore.reset(damaged({ [key]: text }));
          const before = storedReadings();
          await start();
          await bpWrites.add(added);
          await start();
          await bpWrites.add(
            new BpData('172', '98', '76', '12月31日  下午9:00:00', '2099年12月31日'),
          );
          await preferenceStore.settled();
          lost.runs++;
          lost.readings += missingFrom(before, storedReadings());
          expect(missingFrom(before, storedReadings())).toBe(0);
          // A count is only a check: one that the pieces prove wrong is written right. A piece of
          // readings that all rebuild is the list's, and is written again as the list changes.
          if (text !== undefined && key !== COUNT && !holdsReadings(text)) {
            expect([...preferenceStore.data.values()]).toContain(text);
          }
        },
      ),
      {
        numRuns: 50,
        // The last piece put back as it was, the count gone, a piece in the middle gone.
        examples: [
          [pieceKey(KEY, 9), pieces[8]],
          [COUNT, undefined],
          [pieceKey(KEY, 5), undefined],
        ],
      },
    );
    expect(lost.readings).toBe(0);
    expect(lost.runs).toBeGreaterThanOrEqual(50);
  });
});
