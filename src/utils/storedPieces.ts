import type { JsonRecord } from '@/utils/records';

/**
 * Stored form of a long list. A list whose JSON text is at most `PIECE_MAX_BYTES` (UTF-8) is one
 * JSON array under its key. A longer one is split between records into pieces of at most that size,
 * each itself a JSON array of records: the first under the key, the others under `<key>.2`,
 * `<key>.3`, …, and the number of pieces under `<key>.pieces`. Android reads each value through a
 * 2 MB cursor window, so no piece may come near it.
 */
export const PIECE_MAX_BYTES = 1024 * 1024;

// Where a long list is cut is decided by the records themselves (a hash of each record's text), not
// by counting from the start: a reading added or removed anywhere, or moved to the front by the
// history's sort, then changes the piece it lands in and at most the next, and every other piece
// keeps its text and is not written again. A piece is at least PIECE_MIN_UNITS long and cuts come
// on average every CUT_SPACING_UNITS after that (UTF-16 units), so pieces are a few hundred KB.
const PIECE_MIN_UNITS = 64 * 1024;
const CUT_SPACING_UNITS = 192 * 1024;
const HASHED_TAIL = 48;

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

/** The compact JSON text of the list and where each record's text starts and ends in it. */
function encodeWithBounds(list: readonly JsonRecord[]): {
  text: string;
  starts: number[];
  ends: number[];
} {
  const maps = list.map((r) => r.toJson());
  const text = JSON.stringify(maps);
  const starts: number[] = [];
  const ends: number[] = [];
  // Records are flat objects with at least one member, so consecutive ones meet at `},{"`. Such a
  // sequence may also sit inside a typed text; then there are more of them than record seams and
  // the bounds are found by encoding record by record instead.
  if (maps.length > 0 && text.startsWith('[{"')) {
    let at = 1;
    starts.push(1);
    for (let i = text.indexOf('},{"', at); i !== -1; i = text.indexOf('},{"', at)) {
      if (starts.length === maps.length) break;
      ends.push(i + 1);
      at = i + 2;
      starts.push(at);
    }
    ends.push(text.length - 1);
    if (starts.length === maps.length && text.indexOf('},{"', at) === -1) {
      return { text, starts, ends };
    }
  }
  starts.length = 0;
  ends.length = 0;
  let offset = 1;
  for (const map of maps) {
    const length = JSON.stringify(map).length;
    starts.push(offset);
    ends.push(offset + length);
    offset += length + 1;
  }
  return { text, starts, ends };
}

function tailHash(text: string, start: number, end: number): number {
  let h = 0x811c9dc5;
  for (let i = Math.max(start, end - HASHED_TAIL); i < end; i++) {
    h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  }
  // FNV's low bits barely depend on the last characters; mix them in before taking a remainder.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * The list's JSON text and the texts to store for it: that one text when it is short enough,
 * otherwise the pieces in order.
 */
export function encodePieces(list: readonly JsonRecord[]): { json: string; pieces: string[] } {
  const { text, starts, ends } = encodeWithBounds(list);
  if (text.length * 3 <= PIECE_MAX_BYTES) return { json: text, pieces: [text] };
  if (text.length <= PIECE_MAX_BYTES && utf8Length(text) <= PIECE_MAX_BYTES) {
    return { json: text, pieces: [text] };
  }

  const pieces: string[] = [];
  let first = 0; // first record of the piece being filled
  let units = 0; // its length so far, without the brackets
  let bytes = -1; // its exact UTF-8 length, counted only once it could come near the limit
  const close = (end: number) => {
    pieces.push(`[${text.slice(starts[first], ends[end - 1])}]`);
  };
  for (let i = 0; i < starts.length; i++) {
    const length = ends[i] - starts[i];
    if (i > first) {
      if (bytes < 0 && (units + 1 + length) * 3 + 2 > PIECE_MAX_BYTES) {
        bytes = utf8Length(text, starts[first], ends[i - 1]);
      }
      if (bytes >= 0) {
        const recordBytes = utf8Length(text, starts[i], ends[i]);
        if (bytes + 1 + recordBytes + 2 > PIECE_MAX_BYTES) {
          close(i);
          first = i;
          units = 0;
          bytes = -1;
        } else {
          bytes += 1 + recordBytes;
        }
      }
    }
    units += (i > first ? 1 : 0) + length;
    if (
      units >= PIECE_MIN_UNITS &&
      tailHash(text, starts[i], ends[i]) % CUT_SPACING_UNITS < length
    ) {
      close(i + 1);
      first = i + 1;
      units = 0;
      bytes = -1;
    }
  }
  if (first < starts.length) close(starts.length);
  return { json: text, pieces };
}
