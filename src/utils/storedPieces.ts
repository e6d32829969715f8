import { entryJson, type StoredEntry } from '@/utils/records';

/**
 * Stored form of a long list. A list whose JSON text is at most `PIECE_MAX_BYTES` (UTF-8) is one
 * JSON array under its key. A longer one is split between records into pieces of at most that size,
 * each itself a JSON array of at least one record: the first under the key, the others under
 * `<key>.2`, `<key>.3`, …, and the number of pieces under `<key>.pieces`, written with them. A list
 * that gets shorter leaves `[]` under the pieces it no longer has until they are removed. Android
 * reads each value through a 2 MB cursor window, so no piece may come near it.
 */
export const PIECE_MAX_BYTES = 1024 * 1024;

// Where a long list is cut is decided by the records themselves (a hash of each record's text), not
// by counting from the start: a reading added or removed anywhere, or moved to the front by the
// history's sort, then changes the piece it lands in and at most the next, and every other piece
// keeps its text and is not written again. A piece is at least PIECE_MIN_UNITS long and cuts come
// on average every CUT_SPACING_UNITS after that (UTF-16 units): pieces of about 150–200 KB.
const PIECE_MIN_UNITS = 32 * 1024;
const CUT_SPACING_UNITS = 96 * 1024;
const HASH_SAMPLES = 32;

/** A left-over piece past a shorter list: written so in the same operation that shortened it. */
export const VACANT_PIECE = '[]';

export function pieceKey(key: string, n: number): string {
  return n === 1 ? key : `${key}.${n}`;
}

export function pieceCountKey(key: string): string {
  return `${key}.pieces`;
}

/** The stored piece count, or undefined when the text is not one. */
export function parsePieceCount(text: string): number | undefined {
  return /^[1-9][0-9]{0,5}$/.test(text) ? Number(text) : undefined;
}

/** UTF-8 bytes of text[start, end). */
export function utf8Length(text: string, start = 0, end = text.length): number {
  let n = end - start;
  for (let i = start; i < end; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0x80) n += c >= 0x800 && (c < 0xd800 || c > 0xdfff) ? 2 : 1;
  }
  return n;
}

/**
 * Where each record's text starts and ends in the list's JSON text, for the records from `from` on,
 * the first of which starts at `offset`.
 */
function recordBounds(
  maps: readonly object[],
  text: string,
  from: number,
  offset: number,
): { starts: number[]; ends: number[] } {
  const starts: number[] = [];
  const ends: number[] = [];
  const count = maps.length - from;
  // Records are flat objects with at least one member, so consecutive ones meet at `},{"`. Such a
  // sequence may also sit inside a typed text; then there are more of them than record seams and
  // the bounds are found by encoding record by record instead.
  if (count > 0 && text.startsWith('{"', offset)) {
    let at = offset;
    starts.push(at);
    for (let i = text.indexOf('},{"', at); i !== -1; i = text.indexOf('},{"', at)) {
      if (starts.length === count) break;
      ends.push(i + 1);
      at = i + 2;
      starts.push(at);
    }
    ends.push(text.length - 1);
    if (starts.length === count && text.indexOf('},{"', at) === -1) return { starts, ends };
  }
  starts.length = 0;
  ends.length = 0;
  let at = offset;
  for (let r = from; r < maps.length; r++) {
    const length = JSON.stringify(maps[r]).length;
    starts.push(at);
    ends.push(at + length);
    at += length + 1;
  }
  return { starts, ends };
}

const encoder = typeof TextEncoder === 'function' ? new TextEncoder() : undefined;
let scratch: Uint8Array | undefined;

/** The end of the longest part of the text from `start` whose UTF-8 form fits in `budget` bytes. */
export function fitEnd(text: string, start: number, budget: number): number {
  if (encoder && typeof encoder.encodeInto === 'function') {
    if (scratch === undefined || scratch.length < budget) scratch = new Uint8Array(budget);
    const into = scratch.length === budget ? scratch : scratch.subarray(0, budget);
    return start + encoder.encodeInto(text.substring(start, start + budget), into).read;
  }
  let bytes = 0;
  let i = start;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    const pair = c >= 0xd800 && c <= 0xdbff && i + 1 < text.length;
    const next = pair ? text.charCodeAt(i + 1) : 0;
    const n = c < 0x80 ? 1 : c < 0x800 ? 2 : pair && next >= 0xdc00 && next <= 0xdfff ? 4 : 3;
    if (bytes + n > budget) break;
    bytes += n;
    i += n === 4 ? 2 : 1;
  }
  return i;
}

/** As `utf8Length`, by the platform's encoder where it has one (much faster on long texts). */
function fastUtf8Length(text: string, start: number, end: number): number {
  if (end - start < 4096 || !encoder || typeof encoder.encodeInto !== 'function') {
    return utf8Length(text, start, end);
  }
  const budget = 3 * (end - start);
  if (scratch === undefined || scratch.length < budget) scratch = new Uint8Array(budget);
  return encoder.encodeInto(text.substring(start, end), scratch).written;
}

function recordHash(text: string, start: number, end: number): number {
  // Shifts and adds only (fast on every engine, where Math.imul is not always), over about
  // HASH_SAMPLES characters spread across the record, so every field has its say. (The step is
  // ceil(length / HASH_SAMPLES), at least 1, in integer arithmetic: no global lookups per record.)
  const step = ((end - start + HASH_SAMPLES - 1) / HASH_SAMPLES) | 0 || 1;
  let h = end - start;
  for (let i = start; i < end; i += step) h = ((h << 5) - h + text.charCodeAt(i)) | 0;
  h ^= h << 13;
  h ^= h >>> 17;
  h ^= h << 5;
  h ^= h >>> 16;
  return h >>> 0;
}

/** A list's stored form: its pieces in order, each one's text between the brackets (a slice of a
 * longer text, cheap to compare), how many records each holds, and (where known) the maps each
 * piece's text was encoded from. */
export interface Pieces {
  pieces: string[];
  bodies: string[];
  records: number[];
  sources?: (Sources | undefined)[];
}

/**
 * The maps a piece's text was encoded from, one per record, as the records' `toJson` gave them.
 * Where both the maps kept and the records' maps now are plain objects of texts, numbers, booleans
 * and nulls, equal names and values in the same order mean an equal JSON text, and comparing them
 * is far cheaper than encoding the records again.
 */
export type Sources = readonly object[];

// Taken once: these run once per record, and a global lookup can cost more than the check itself
// (under Node's vm contexts, as in Jest, about 0.2 µs each).
const protoOf = Object.getPrototypeOf;
const objectProto = Object.prototype;

/** Whether plain objects encode as their own fields: nothing enumerable or `toJSON` is inherited. */
function plainObjectsEncodeOwnFields(): boolean {
  if ('toJSON' in objectProto) return false;
  for (const _ in objectProto) return false;
  return true;
}

// The names and values of the kept map being compared, reused from record to record.
const thenNames: string[] = [];
const thenValues: unknown[] = [];

/** Whether the records list[from, from + count) give maps with exactly the fields of these. */
function haveFields(
  list: readonly StoredEntry[],
  from: number,
  count: number,
  maps: Sources,
): boolean {
  if (maps.length !== count) return false;
  for (let i = 0; i < count; i++) {
    const then = maps[i] as Record<string, unknown>;
    const now = entryJson(list[from + i]) as Record<string, unknown>;
    // A record handing back the very map it gave before may have changed it since.
    if (now === then || now === null || typeof now !== 'object') return false;
    if (protoOf(now) !== objectProto || protoOf(then) !== objectProto) return false;
    let width = 0;
    for (const name in then) {
      const value = then[name];
      if (typeof value === 'object' ? value !== null : typeof value === 'function') return false;
      thenNames[width] = name;
      thenValues[width] = value;
      width++;
    }
    let q = 0;
    for (const name in now) {
      if (q === width || thenNames[q] !== name || thenValues[q] !== now[name]) return false;
      q++;
    }
    if (q !== width) return false;
  }
  return true;
}

/** The whole list's JSON text, joined from its pieces (for printing; writes never need it). */
export function listText({ pieces, bodies }: Pieces): string {
  return pieces.length === 1 ? pieces[0] : `[${bodies.join(',')}]`;
}

// Records compared at a time against a stored piece. Their maps and text are short-lived and
// small, so the engine builds and drops them in its young heap; a whole list's maps or text would
// outlive it, and merely reading a text that long makes the engine first copy it into one block,
// which costs about a quarter of encoding it.
const COMPARE_RECORDS = 128;

/** Whether the records list[from, from + count) encode to exactly `body` (a piece's text between
 * its brackets). The maps compared are put into `sources` when it is given. */
function encodesTo(
  list: readonly StoredEntry[],
  from: number,
  count: number,
  body: string,
  sources?: object[],
): boolean {
  const end = from + count;
  const maps: object[] = [];
  let at = 0;
  for (let a = from; a < end; a += COMPARE_RECORDS) {
    const b = Math.min(a + COMPARE_RECORDS, end);
    maps.length = 0;
    for (let i = a; i < b; i++) maps.push(entryJson(list[i]) as object);
    const part = JSON.stringify(maps);
    const length = part.length - 2;
    if (at + length > body.length) return false;
    if (body.slice(at, at + length) !== part.slice(1, -1)) return false;
    at += length;
    if (b < end) {
      if (body.charCodeAt(at) !== 44) return false;
      at++;
    }
    if (sources) for (let i = 0; i < maps.length; i++) sources[a - from + i] = maps[i];
  }
  return at === body.length;
}

/**
 * The texts to store for a list: its JSON text when that is short enough, otherwise the pieces in
 * order. Given the pieces already stored (undefined where one is not known to be sound), the
 * leading ones whose records are unchanged are kept as they are, so that a list grown at its end
 * costs the encoding of its last pieces only.
 */
export function encodePieces(
  list: readonly StoredEntry[],
  stored?: {
    pieces: readonly (string | undefined)[];
    bodies: readonly (string | undefined)[];
    records: readonly number[];
    sources?: readonly (Sources | undefined)[];
  },
): Pieces {
  const n = list.length;
  const pieces: string[] = [];
  const bodies: string[] = [];
  const records: number[] = [];
  const sources: (Sources | undefined)[] = [];
  const plain = plainObjectsEncodeOwnFields();
  let first = 0; // first record of the piece being filled
  let keptUnits = 0; // length of the kept pieces' texts, each with the comma after it
  // The cuts made so far depend only on the text before them, so stored pieces whose records
  // encode as they did are the pieces this encoding would make; the last one is where a list
  // grows, so it is always made again.
  if (stored && stored.pieces.length > 1) {
    for (let k = 0; k < stored.pieces.length - 1; k++) {
      const piece = stored.pieces[k];
      const body = stored.bodies[k];
      const count = stored.records[k];
      if (piece === undefined || body === undefined || count === undefined) break;
      if (first + count >= n) break;
      // The maps a piece was encoded from prove it unchanged without encoding it; a piece read
      // from the store is compared by its text once, and the maps compared are kept from then on.
      let known = plain ? stored.sources?.[k] : undefined;
      if (known === undefined || !haveFields(list, first, count, known)) {
        const found: object[] | undefined = plain ? new Array<object>(count) : undefined;
        if (!encodesTo(list, first, count, body, found)) break;
        known = found;
      }
      pieces.push(piece);
      bodies.push(body);
      records.push(count);
      sources.push(known);
      first += count;
      keptUnits += body.length + 1;
    }
  }

  // The text of the records from `first` on; with the kept pieces, the whole list's text.
  const maps = (first === 0 ? list : list.slice(first)).map(entryJson) as object[];
  const text = JSON.stringify(maps);
  const total = keptUnits + text.length;
  if (total <= PIECE_MAX_BYTES) {
    const whole = first === 0 ? text : JSON.stringify(list.map(entryJson));
    if (total * 3 <= PIECE_MAX_BYTES || fitEnd(whole, 0, PIECE_MAX_BYTES) === whole.length) {
      return { pieces: [whole], bodies: [whole.slice(1, -1)], records: [n] };
    }
  }
  const offset = 1; // where the text of record `first` starts

  const { starts, ends } = recordBounds(maps, text, 0, offset);
  const close = (end: number) => {
    const body = text.slice(starts[first - base], ends[end - 1 - base]);
    pieces.push(`[${body}]`);
    bodies.push(body);
    records.push(end - first);
    first = end;
  };
  const base = first; // record number of starts[0]
  let units = 0; // length of the piece being filled, without the brackets
  // Exact UTF-8 bytes of that piece from its start up to `countedTo`. Beyond that a unit counts as
  // three bytes (the most it can take), so characters are counted only where that bound could pass
  // the limit, near a piece's end.
  let countedTo = starts[0];
  let counted = 0;
  for (let i = base; i < n; i++) {
    const start = starts[i - base];
    const end = ends[i - base];
    if (i > first && counted + 3 * (end - countedTo) + 2 > PIECE_MAX_BYTES) {
      counted += fastUtf8Length(text, countedTo, end);
      countedTo = end;
      if (counted + 2 > PIECE_MAX_BYTES) {
        close(i);
        units = 0;
        countedTo = start;
        counted = 0;
      }
    }
    units += (i > first ? 1 : 0) + end - start;
    if (
      units >= PIECE_MIN_UNITS &&
      recordHash(text, start, end) % CUT_SPACING_UNITS < end - start
    ) {
      close(i + 1);
      units = 0;
      countedTo = i + 1 < n ? starts[i + 1 - base] : end;
      counted = 0;
    }
  }
  if (first < n) close(n);
  // The last piece is where a list grows, and is always encoded again.
  if (plain) {
    let from = base;
    for (let k = sources.length; k < pieces.length - 1; k++) {
      const to = from + records[k];
      sources.push(maps.slice(from - base, to - base));
      from = to;
    }
  }
  return { pieces, bodies, records, sources };
}
