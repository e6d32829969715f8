/*
 * Measures what loading and writing the stored lists costs, as ratios to plain JSON.parse and
 * JSON.stringify of the same data, along with the sizes handed to the store. Each measurement
 * fills the fake preference store, empties the shared lists and runs the start-up load, which
 * fills bpList; the write timings then work on that shared list. The reset, load and write steps
 * must keep this order, since every write figure depends on what the last load left in bpList.
 */
import { startStartupLoads } from '@/home/loads';
import { BpData, bpList } from '@/pages/record/bp';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { encodePieces, pieceCountKey, pieceKey } from '@/utils/storedPieces';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { resetSharedLists } from '@test/sharedLists';

import { median, medianMs, ratioOfMedians, record } from './harness';
import { bpReadings, tenYearsStored } from '../test/readingFixtures';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');

/** The store's texts as the app writes them: long lists in pieces. */
function asWritten(stored: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, text] of Object.entries(stored)) {
    if (key === 'slindex') {
      out[key] = text;
      continue;
    }
    // The wrapper's toJson hands the parsed map back unchanged, so plain stored records can go
    // through the same encoder as the app's own record objects. Every value except slindex must
    // therefore be a JSON array.
    const list = (JSON.parse(text) as Record<string, unknown>[]).map((map) => ({
      toJson: () => map,
    }));
    const { pieces } = encodePieces(list);
    // Piece numbers start at 1 while the array index starts at 0: three pieces get numbers 1, 2
    // and 3. The count is written only for more than one piece, so a short list has no count key.
    pieces.forEach((piece, i) => (out[pieceKey(key, i + 1)] = piece));
    if (pieces.length > 1) out[pieceCountKey(key)] = String(pieces.length);
  }
  return out;
}

/** Times a start-up load of the stored texts against JSON.parse of the same texts. */
async function loadRatio(stored: Record<string, string>, runs: number): Promise<number> {
  const load = async () => {
    resetSharedLists();
    preferenceStore.reset(stored);
    await startStartupLoads();
  };
  const texts = Object.values(stored);
  const parseOnly = () => {
    // Every stored value must parse as JSON on its own, piece counts included: a count of "3"
    // parses to a number.
    for (const t of texts) JSON.parse(t);
  };
  for (let i = 0; i < 3; i++) {
    // Warm both paths up, so that the figure compares steady states.
    await load();
    parseOnly();
  }
  return ratioOfMedians(runs, load, parseOnly);
}

let appended = 0;
/**
 * The counter is shared by the whole module, so readings appended one after another differ in
 * their minute; the modulo keeps it within 00 to 59 and it repeats after sixty.
 */
const aReading = () =>
  new BpData(
    '135',
    '85',
    '70',
    `12月31日  下午8:${String(appended++ % 60).padStart(2, '0')}:00`,
    '2055年12月31日',
  );

/** Loads a list of n readings, then times appending one reading and writing the list. */
async function appendOne(n: number, runs: number): Promise<{ ms: number; handedBytes: number }> {
  resetSharedLists();
  preferenceStore.reset();
  await SharedPreferencesUtils.update(bpReadings(n), 'bp_data');
  const stored = Object.fromEntries(preferenceStore.data);
  resetSharedLists();
  preferenceStore.reset(stored);
  await startStartupLoads();
  expect(bpList).toHaveLength(n);

  const mark = preferenceStore.landed.length;
  // This first append is measured in bytes and not in time. It is also the first write after the
  // load, so the timed runs below cover only later writes.
  bpList.push(aReading());
  await SharedPreferencesUtils.update(bpList, 'bp_data');
  const handedBytes = preferenceStore.landed
    .slice(mark)
    .reduce((sum, w) => sum + bytes(w.key) + bytes(w.value), 0);

  const ms = await medianMs(runs, () => {
    bpList.push(aReading());
    return SharedPreferencesUtils.update(bpList, 'bp_data');
  });
  return { ms, handedBytes };
}

it('start-up load and whole-list write of ten years of data', async () => {
  const runs = 25;
  const stored = asWritten(tenYearsStored());
  record('start-up load / JSON.parse alone', await loadRatio(stored, runs), 1.5);

  expect(bpList).toHaveLength(11000);
  const write = () => SharedPreferencesUtils.update(bpList, 'bp_data');
  const stringifyOnly = () => JSON.stringify(bpList);
  record('bpList write / JSON.stringify', await ratioOfMedians(runs, write, stringifyOnly), 1.3);

  // The first write after a start compares the stored pieces with the list by their texts; only
  // then is it known what they were encoded from, which later writes compare instead.
  const first: number[] = [];
  const plain: number[] = [];
  // Only one write per round counts as a first write, so each round resets and loads again and the
  // median is taken over the rounds.
  for (let i = 0; i < runs; i++) {
    resetSharedLists();
    preferenceStore.reset(stored);
    await startStartupLoads();
    first.push(await medianMs(1, write));
    plain.push(await medianMs(1, stringifyOnly));
  }
  record('bpList first write after start-up / JSON.stringify', median(first) / median(plain), null);

  const largest = Math.max(...Object.values(stored).map(bytes));
  record('largest stored value (bytes)', largest, 1.5 * 1024 * 1024);
});

it('a list of 100,000 readings: stored in pieces, loaded, and one reading appended', async () => {
  resetSharedLists();
  preferenceStore.reset();
  await SharedPreferencesUtils.update(bpReadings(100_000), 'bp_data');
  const stored = Object.fromEntries(preferenceStore.data);
  const largest = Math.max(...Object.values(stored).map(bytes));
  record('100,000 readings: largest stored value (bytes)', largest, 1.5 * 1024 * 1024);
  record('100,000 readings: start-up load / JSON.parse alone', await loadRatio(stored, 9), 1.5);

  const small = await appendOne(1000, 25);
  const large = await appendOne(100_000, 9);
  record(
    'append one reading to 100,000: bytes handed to the store',
    large.handedBytes,
    1.1 * 1024 * 1024,
  );
  record('append one reading to 1,000: write (ms)', small.ms, null);
  record('append one reading to 100,000: write (ms)', large.ms, null);
});
