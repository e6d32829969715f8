import { preferenceStore } from '@/platform/preferenceStore';
import type { StoredKey } from '@/utils/storedKeys';
import {
  parsePieceCount,
  pieceCountKey,
  pieceKey,
  VACANT_PIECE,
  type Pieces,
  type Sources,
} from '@/utils/storedPieces';
import { guard, noteUnreadable, readOrUndefined } from '@/utils/unreadableGuard';

// What this run knows of the texts under each key: which pieces it read or wrote, so that a write
// hands over only the pieces that changed and never replaces one it has not read.

/** What the store holds for a key, as far as this run has read or written it. */
export interface StoredForm {
  /**
   * Texts of the pieces the list in memory was read from or written as, in order; undefined where
   * the text is not known or not sound.
   */
  pieces: (string | undefined)[];
  /** For each sound piece, its text between the brackets and how many records it holds. */
  bodies: (string | undefined)[];
  records: number[];
  /** For pieces this run wrote or proved unchanged, the maps their texts were encoded from. */
  sources?: (Sources | undefined)[];
  /** Whether `<key>.pieces` is in the store, and the count it says (1 when it is not there). */
  countStored: boolean;
  count: number;
  /** Highest piece number that may be in the store; those past the list's pieces are left-overs. */
  highest: number;
  /** Piece numbers up to this one were read (or written) by this run: the store holds no other. */
  checkedTo: number;
}

export const forms = new Map<StoredKey, StoredForm>();

// A bound on the pieces looked for, so that a search always ends.
const MAX_PIECES = 10_000;
const READ_AHEAD = 8;
/** Reads pieces from number `from` on, in small batches, up to and with the first one not there. */
export async function readRun(
  key: StoredKey,
  from: number,
): Promise<(string | null | undefined)[]> {
  const texts: (string | null | undefined)[] = [];
  for (let at = from; at <= MAX_PIECES; at += READ_AHEAD) {
    const batch = Array.from({ length: Math.min(READ_AHEAD, MAX_PIECES + 1 - at) }, (_, i) =>
      readOrUndefined(pieceKey(key, at + i)),
    );
    for (const text of await Promise.all(batch)) {
      texts.push(text);
      if (text === null) return texts;
    }
  }
  return texts;
}

/**
 * Reads the pieces of the list under the key, with their count as a check. What is read into the
 * list is always the first pieces in order (all of them, or as far as they go on unbroken): the
 * pieces up to the count, or with no count stored every piece up to the first one missing (the
 * app writes the count with the pieces and removes it last, so pieces without a count are a list
 * whose count was lost). Whenever the count and the pieces found disagree the user is told; and
 * when the store holds a piece of the key that is not read into the list (past a gap, past the
 * count, under a count that is not one), or a text that cannot be read back at all, the key is
 * guarded for the rest of the run: writing it would replace what was never read.
 */
export async function readPieces(key: StoredKey): Promise<(string | null | undefined)[]> {
  const stored = await readOrUndefined(pieceCountKey(key));
  // An empty text is no text, as AsyncStorage hands it back on the phones.
  const countText = stored === '' ? null : stored;
  const count =
    countText === null || countText === undefined ? undefined : parsePieceCount(countText);
  let texts: (string | null | undefined)[];
  if (count !== undefined) {
    texts = await Promise.all(
      Array.from({ length: count + 1 }, (_, i) => readOrUndefined(pieceKey(key, i + 1))),
    );
    if (texts[count] !== null) texts.push(...(await readRun(key, count + 2)));
  } else {
    texts = await Promise.all([1, 2].map((n) => readOrUndefined(pieceKey(key, n))));
    if (texts[1] !== null) texts.push(...(await readRun(key, 3)));
  }
  // A piece written empty (past a shorter list, or the first piece of an empty list) holds
  // nothing; no piece of a longer list is ever empty.
  const holds = (i: number) => texts[i] !== null && texts[i] !== VACANT_PIECE;
  // What is read into the list: the unbroken run of pieces from the first, up to the count.
  let run = 0;
  while (run < texts.length && holds(run)) run++;
  const shown = count === undefined ? run : Math.min(run, count);
  const list =
    shown === 0 ? [texts[0] === VACANT_PIECE ? VACANT_PIECE : null] : texts.slice(0, shown);
  let unread = false;
  let highest = 1;
  for (let i = 0; i < texts.length; i++) {
    if (texts[i] !== null) highest = i + 1;
    if (i >= shown && holds(i)) unread = true;
  }
  const countBroken = countText === undefined || (countText !== null && count === undefined);
  const disagree =
    count === undefined ? run > 1 : unread || (run !== count && !(count === 1 && run === 0));
  if (unread || countBroken || list.includes(undefined)) guard(key);
  if (unread || countBroken || disagree || list.includes(undefined)) noteUnreadable();
  forms.set(key, {
    pieces: list.map((t) => t ?? undefined),
    bodies: [],
    records: [],
    countStored: stored !== null,
    count: count ?? 1,
    highest,
    checkedTo: texts.length,
  });
  return list;
}

/**
 * Reads a value that is always stored whole (the tile order, a setting). A text the store cannot
 * hand back guards the key for the rest of the run and reads as undefined.
 */
export async function readWhole(key: StoredKey): Promise<string | null | undefined> {
  const text = await readOrUndefined(key);
  if (text === undefined) {
    guard(key);
    noteUnreadable();
    return undefined;
  }
  forms.set(key, {
    pieces: [text ?? undefined],
    bodies: [],
    records: [],
    countStored: false,
    count: 1,
    highest: 1,
    checkedTo: 1,
  });
  return text;
}

/** What a write must hand to the store for one list. */
export interface WritePlan {
  key: StoredKey;
  pairs: [string, string][];
  after: StoredForm;
}

export function planWrite(key: StoredKey, { pieces, bodies, records, sources }: Pieces): WritePlan {
  const known = forms.get(key)!;
  const n = pieces.length;
  const pairs: [string, string][] = [];
  pieces.forEach((text, i) => {
    // A list in one piece is written every time, exactly as a list was always written. (Bodies are
    // slices of flat texts, so comparing them is cheaper than comparing the pieces themselves.)
    const storedBody = known.bodies[i];
    const same = storedBody !== undefined ? storedBody === bodies[i] : known.pieces[i] === text;
    if (n === 1 || !same) pairs.push([pieceKey(key, i + 1), text]);
  });
  // Pieces of a longer list left past this one are emptied in the same operation: a piece past
  // the count that holds records is then always damage, never a left-over.
  for (let i = n; i < known.pieces.length; i++) {
    if (known.pieces[i] !== VACANT_PIECE) pairs.push([pieceKey(key, i + 1), VACANT_PIECE]);
  }
  // The count lands in the same store operation as the pieces, so the two never disagree.
  const countStale =
    n > 1 ? !(known.countStored && known.count === n) : known.countStored && known.count !== 1;
  if (countStale) pairs.push([pieceCountKey(key), String(n)]);
  const countStored = known.countStored || n > 1;
  return {
    key,
    pairs,
    after: {
      pieces,
      bodies,
      records,
      sources,
      countStored,
      count: countStored ? n : 1,
      highest: Math.max(known.highest, n),
      checkedTo: Math.max(known.checkedTo, n),
    },
  };
}

/**
 * Before a list grows past the pieces this run has seen, reads the new piece numbers: one that is
 * already there (past a gap in what was read) is not this run's to replace, and guards the key.
 */
export async function checkNewPieces(key: StoredKey, n: number): Promise<void> {
  const known = forms.get(key)!;
  if (n <= known.checkedTo) return;
  const numbers = Array.from({ length: n - known.checkedTo }, (_, i) => known.checkedTo + i + 1);
  const texts = await Promise.all(numbers.map((k) => readOrUndefined(pieceKey(key, k))));
  texts.forEach((text, i) => {
    if (text === null) return;
    if (text !== VACANT_PIECE) {
      guard(key);
      noteUnreadable();
    }
    known.highest = Math.max(known.highest, numbers[i]);
  });
  known.checkedTo = n;
}

/** Removes pieces past the count, and the count of a list back in one piece. Best effort. */
export async function removeLeftovers(plan: WritePlan): Promise<void> {
  const { key, after } = plan;
  const n = after.pieces.length;
  const keys: string[] = [];
  for (let i = n + 1; i <= after.highest; i++) keys.push(pieceKey(key, i));
  if (n === 1 && after.countStored) keys.push(pieceCountKey(key));
  if (keys.length === 0) return;
  try {
    await preferenceStore.multiRemove(keys);
    forms.set(key, { ...after, highest: n, countStored: n > 1, count: n });
  } catch {
    // Left-overs are never read; the next write of the key tries again.
  }
}

/** Every piece of the key the store holds, by number (from 1), as far as they can be found. */
export async function readStoredPieces(key: StoredKey): Promise<Map<number, string | undefined>> {
  const known = forms.get(key);
  const countText = await readOrUndefined(pieceCountKey(key));
  const count = countText ? (parsePieceCount(countText) ?? 1) : 1;
  const upTo = Math.max(count + 1, known?.highest ?? 1, known?.checkedTo ?? 1, 2);
  const texts = await Promise.all(
    Array.from({ length: upTo }, (_, i) => readOrUndefined(pieceKey(key, i + 1))),
  );
  if (texts[upTo - 1] !== null) texts.push(...(await readRun(key, upTo + 1)));
  const found = new Map<number, string | undefined>();
  texts.forEach((text, i) => text !== null && found.set(i + 1, text));
  return found;
}
