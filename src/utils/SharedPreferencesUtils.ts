import { preferenceStore } from '@/platform/preferenceStore';
import { showToast } from '@/platform/toast';
import { diag } from '@/utils/diag';
import type { JsonRecord } from '@/utils/records';
import {
  encodePieces,
  listText,
  parsePieceCount,
  pieceCountKey,
  pieceKey,
  type Sources,
  type Pieces,
} from '@/utils/storedPieces';

/** Every key the app stores under. A new kind of data gets a line here. */
export type StoredKey =
  | 'data'
  | 'bp_data'
  | 'bs_data'
  | 'medicine_time_data'
  | 'medicine_description_data'
  | 'time_select_data'
  | 'medicine_taken_data'
  | 'slindex'
  | ValueKey
  | SettingKey;

/** Keys of values stored whole, one JSON text each (`getValue` / `setValue`). */
export type ValueKey = 'emergency_contacts' | 'emergency_card';

/**
 * The user's settings, each stored under its own key as one short text out of a known set (the
 * first is the value when nothing is stored).
 */
export const SETTING_VALUES = {
  font_size: ['standard', 'large', 'extra'],
  high_contrast: ['off', 'on'],
  auto_read_aloud: ['off', 'on'],
  desk_locked: ['off', 'on'],
} as const;

export type SettingKey = keyof typeof SETTING_VALUES;
export type SettingValue<K extends SettingKey> = (typeof SETTING_VALUES)[K][number];

function isSettingKey(key: StoredKey): key is SettingKey {
  return Object.prototype.hasOwnProperty.call(SETTING_VALUES, key);
}

function isSettingValue<K extends SettingKey>(key: K, text: string): text is SettingValue<K> {
  return (SETTING_VALUES[key] as readonly string[]).includes(text);
}

/** The keys that hold a list of records (every key but the tile order, the values and the settings). */
export type RecordKey = Exclude<StoredKey, 'slindex' | ValueKey | SettingKey>;

const TILE_ORDER_KEY = 'slindex' satisfies StoredKey;
const WRITE_FAILED = '保存失败，请检查手机存储空间';
/** A write of a guarded key refused; the backup still takes every stored text as it is. */
export const KEY_PROTECTED =
  '数据读取出错，为保护原有记录暂不能保存。请先在设置里“备份数据”，之后可重新开始保存';

/**
 * How many copies of unreadable texts one stored value may have. A text identical to a copy is not
 * copied again, so the same damage seen at every start takes one copy; only texts that differ take
 * more. When all are taken the value is no longer written at all (its text stays in place).
 */
export const MAX_UNREADABLE_COPIES = 3;

/** The key of the n-th kept copy of an unreadable text: `<key>.unreadable`, then `.unreadable.2`, …. */
export function unreadableKey(key: string, n = 1): string {
  return n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
}

// Writes of one key run one after another, so the stored text is always that of the last write started,
// whatever order the store would complete them in.
const tails = new Map<string, Promise<unknown>>();

function chained<T>(keys: string[], write: () => Promise<T>): Promise<T> {
  const before = keys.map((k) => tails.get(k) ?? Promise.resolve());
  const run = Promise.all(before).then(write);
  const settled = run.catch(() => undefined);
  for (const k of keys) tails.set(k, settled);
  return run;
}

/**
 * A key is guarded while some text under it could not be read and has not been copied aside (or
 * could not be read back at all), or while the store holds a piece of it that was not read into
 * the list: writing the key then would destroy the only copy of the user's records, so every write
 * of it is refused. Each reason counts once; a copy made lifts its reason, and starting the list
 * afresh lifts them all.
 */
const guards = new Map<StoredKey, number>();

function guard(key: StoredKey): void {
  guards.set(key, (guards.get(key) ?? 0) + 1);
}

function release(key: StoredKey): void {
  const n = (guards.get(key) ?? 0) - 1;
  if (n > 0) guards.set(key, n);
  else guards.delete(key);
}

let unreadableSeen = false;

/** What the store holds for a key, as far as this run has read or written it. */
interface StoredForm {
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

const forms = new Map<StoredKey, StoredForm>();

/** Reads a value; undefined when the store cannot hand it back (too big for the phone's window). */
async function readOrUndefined(key: string): Promise<string | null | undefined> {
  try {
    return await preferenceStore.getItem(key);
  } catch {
    return undefined;
  }
}

// A bound on the pieces looked for, so that a search always ends.
const MAX_PIECES = 10_000;
const READ_AHEAD = 8;

/** A left-over piece past a shorter list: written so in the same operation that shortened it. */
export const VACANT_PIECE = '[]';

/** Reads pieces from number `from` on, in small batches, up to and with the first one not there. */
async function readRun(key: StoredKey, from: number): Promise<(string | null | undefined)[]> {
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
async function readPieces(key: StoredKey): Promise<(string | null | undefined)[]> {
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
  if (unread || countBroken || disagree || list.includes(undefined)) unreadableSeen = true;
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
async function readWhole(key: StoredKey): Promise<string | null | undefined> {
  const text = await readOrUndefined(key);
  if (text === undefined) {
    guard(key);
    unreadableSeen = true;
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
interface WritePlan {
  key: StoredKey;
  pairs: [string, string][];
  after: StoredForm;
}

function planWrite(key: StoredKey, { pieces, bodies, records, sources }: Pieces): WritePlan {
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
async function checkNewPieces(key: StoredKey, n: number): Promise<void> {
  const known = forms.get(key)!;
  if (n <= known.checkedTo) return;
  const numbers = Array.from({ length: n - known.checkedTo }, (_, i) => known.checkedTo + i + 1);
  const texts = await Promise.all(numbers.map((k) => readOrUndefined(pieceKey(key, k))));
  texts.forEach((text, i) => {
    if (text === null) return;
    if (text !== VACANT_PIECE) {
      guard(key);
      unreadableSeen = true;
    }
    known.highest = Math.max(known.highest, numbers[i]);
  });
  known.checkedTo = n;
}

// How each value stored whole is read back, known from its first read or write this run.
const valueDecoders = new Map<StoredKey, (value: unknown) => unknown>();

/** Whether a stored text is one the app can read back under its key. */
function readable(key: StoredKey, text: string): boolean {
  if (isSettingKey(key)) return isSettingValue(key, text);
  const decode = valueDecoders.get(key);
  if (decode) {
    try {
      decode(JSON.parse(text));
      return true;
    } catch {
      return false;
    }
  }
  try {
    const list = decodeList(text);
    return key !== TILE_ORDER_KEY || list.every((v) => typeof v === 'string');
  } catch {
    return false;
  }
}

/**
 * Before the first write of a key this run has not read (one that nobody reads at start), reads what
 * is there, so that an unreadable text is copied aside (or the key guarded) before it is replaced.
 * Runs inside the key's write chain.
 */
async function learn(key: StoredKey): Promise<void> {
  const texts = await readPieces(key);
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i];
    if (typeof text !== 'string' || readable(key, text)) continue;
    if (!(await copyAside(pieceKey(key, i + 1), text).catch(() => false))) guard(key);
  }
}

/** Removes pieces past the count, and the count of a list back in one piece. Best effort. */
async function removeLeftovers(plan: WritePlan): Promise<void> {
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

/**
 * Writes lists in one store operation that lands whole or not at all, handing over only the pieces
 * whose text changed. Reports a refusal to the user and never rejects.
 */
function storeLists(entries: ({ key: StoredKey } & Pieces)[]): Promise<boolean> {
  const keys = entries.map((e) => e.key);
  return chained(keys, async () => {
    let plans: WritePlan[];
    try {
      for (const key of keys) if (!forms.has(key)) await learn(key);
      for (const e of entries) await checkNewPieces(e.key, e.pieces.length);
      if (keys.some((k) => guards.has(k))) {
        showToast(KEY_PROTECTED, 16);
        return false;
      }
      plans = entries.map((e) => planWrite(e.key, e));
      const pairs = plans.flatMap((p) => p.pairs);
      if (pairs.length === 1) await preferenceStore.setItem(pairs[0][0], pairs[0][1]);
      else if (pairs.length > 1) await preferenceStore.multiSet(pairs);
    } catch {
      showToast(WRITE_FAILED, 16);
      return false;
    }
    for (const plan of plans) forms.set(plan.key, plan.after);
    for (const plan of plans) await removeLeftovers(plan);
    return true;
  });
}

/** Decodes a stored list text; fails when it is not JSON or not a list. */
function decodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('stored value is not a list');
  return value;
}

/**
 * Copies an unreadable text aside, into the first free copy slot of its stored value, unless a slot
 * already holds exactly this text. Completes with whether the text is now safe elsewhere.
 */
async function copyAside(sourceKey: string, text: string): Promise<boolean> {
  for (let n = 1; n <= MAX_UNREADABLE_COPIES; n++) {
    const copyKey = unreadableKey(sourceKey, n);
    const existing = await readOrUndefined(copyKey);
    if (existing === text) return true;
    if (existing !== null) continue;
    try {
      await preferenceStore.setItem(copyKey, text);
      return true;
    } catch {
      return false;
    }
  }
  return false;
}

/**
 * Where a text found under `sourceKey` can be kept aside: the first free copy slot, or null when a
 * slot already holds exactly this text; undefined when every slot holds another.
 */
async function copySlot(sourceKey: string, text: string): Promise<string | null | undefined> {
  for (let n = 1; n <= MAX_UNREADABLE_COPIES; n++) {
    const copyKey = unreadableKey(sourceKey, n);
    const existing = await readOrUndefined(copyKey);
    if (existing === text) return null;
    if (existing === null) return copyKey;
  }
  return undefined;
}

/** Every piece of the key the store holds, by number (from 1), as far as they can be found. */
async function readStoredPieces(key: StoredKey): Promise<Map<number, string | undefined>> {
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

/**
 * Keeps a text under the key (or one of its pieces) that could not be read. The key is guarded at
 * once and released only when the copy is made; its writes queue behind the copy.
 */
function keepAside(key: StoredKey, sourceKey: string, text: string): Promise<boolean> {
  guard(key);
  unreadableSeen = true;
  return chained([key], async () => {
    const kept = await copyAside(sourceKey, text).catch(() => false);
    if (kept) release(key);
    return kept;
  });
}

/** The app's only door to the preference store. */
export const SharedPreferencesUtils = {
  /** The decoded stored list under the key, or a new empty list when nothing is stored. */
  async getSelectBean(key: RecordKey): Promise<unknown[]> {
    const texts = await readPieces(key);
    const out: unknown[] = [];
    for (const text of texts) {
      if (text === undefined) throw new Error('stored value cannot be read');
      if (text === null) {
        if (texts.length > 1) throw new Error('stored piece is missing');
        continue;
      }
      for (const map of decodeList(text)) out.push(map);
    }
    return out;
  },

  /**
   * Reads the list under the key, rebuilds each stored entry in order and appends the record; an
   * entry for which `rebuild` throws is skipped. A text that cannot be decoded, or that holds such an entry, is kept
   * aside before this completes; the rest is still read. Completes with false when nothing could
   * be read (the list's only text was unreadable), true otherwise.
   */
  async readSelectBean<T>(
    key: RecordKey,
    rebuild: (map: unknown) => T,
    append: (record: T) => void,
    instead?: () => T,
  ): Promise<boolean> {
    const texts = await readPieces(key);
    const form = forms.get(key);
    let readable = false;
    const keeping: Promise<boolean>[] = [];
    texts.forEach((text, i) => {
      if (text === undefined) return;
      if (text === null) {
        if (texts.length > 1)
          unreadableSeen = true; // a piece gone missing: nothing left to keep
        else readable = true;
        return;
      }
      let maps: unknown[];
      try {
        maps = decodeList(text);
      } catch {
        keeping.push(keepAside(key, pieceKey(key, i + 1), text));
        return;
      }
      readable = true;
      let skipped = false;
      for (const map of maps) {
        try {
          append(rebuild(map));
        } catch {
          skipped = true;
          if (instead) append(instead());
        }
      }
      if (skipped) keeping.push(keepAside(key, pieceKey(key, i + 1), text));
      else if (form) {
        form.bodies[i] = text.slice(1, -1);
        form.records[i] = maps.length;
      }
    });
    await Promise.all(keeping);
    return readable;
  },

  /** Writes the list under the key and prints the stored text. Not meant to be awaited. */
  setSelectBeanList(list: readonly JsonRecord[], key: RecordKey): Promise<boolean> {
    const stored = encodePieces(list, forms.get(key));
    if (__DEV__) diag(`jsonStringA   --------- >${listText(stored)}`);
    return storeLists([{ key, ...stored }]);
  },

  /** Writes the list under the key. Not meant to be awaited. */
  update(list: readonly JsonRecord[], key: RecordKey): Promise<boolean> {
    return storeLists([{ key, ...encodePieces(list, forms.get(key)) }]);
  },

  /**
   * Writes several lists in one store operation, so that lists that belong together are never
   * stored half-changed. Prints each stored text when `log` is set, like `setSelectBeanList`.
   */
  updateAll(entries: [readonly JsonRecord[], RecordKey][], log = false): Promise<boolean> {
    const encoded = entries.map(([list, key]) => ({ key, ...encodePieces(list, forms.get(key)) }));
    if (log && __DEV__) for (const e of encoded) diag(`jsonStringA   --------- >${listText(e)}`);
    return storeLists(encoded);
  },

  /**
   * A value stored whole under its key, rebuilt by `decode` from its JSON; undefined when nothing
   * is stored, or when `decode` refuses it (its text is then kept aside like any unreadable text).
   */
  async getValue<T>(key: ValueKey, decode: (value: unknown) => T): Promise<T | undefined> {
    valueDecoders.set(key, decode);
    const text = await readWhole(key);
    if (text === undefined || text === null) return undefined;
    try {
      return decode(JSON.parse(text));
    } catch {
      await keepAside(key, key, text);
      return undefined;
    }
  },

  /**
   * Stores a value whole under its key, as JSON; `decode` is how it is read back (an unreadable
   * text found there first is kept aside). Completes with whether the store took it.
   */
  setValue(key: ValueKey, value: unknown, decode: (value: unknown) => unknown): Promise<boolean> {
    valueDecoders.set(key, decode);
    const text = JSON.stringify(value);
    return storeLists([{ key, pieces: [text], bodies: [text], records: [0] }]);
  },

  /** The stored tile order, or a new empty list when none (or no list of texts) is stored. */
  async getStringList(): Promise<string[]> {
    const text = await readWhole(TILE_ORDER_KEY);
    if (text === undefined || text === null) return [];
    if (readable(TILE_ORDER_KEY, text)) return JSON.parse(text) as string[];
    await keepAside(TILE_ORDER_KEY, TILE_ORDER_KEY, text);
    return [];
  },

  /** Stores the tile order; completes with whether the store took it. */
  setStringList(list: readonly string[]): Promise<boolean> {
    const text = JSON.stringify(list);
    return storeLists([
      { key: TILE_ORDER_KEY, pieces: [text], bodies: [text.slice(1, -1)], records: [list.length] },
    ]);
  },

  /**
   * The stored value of a setting; its first value when nothing (or nothing readable, which is
   * then kept aside like any unreadable text) is stored.
   */
  async getSetting<K extends SettingKey>(key: K): Promise<SettingValue<K>> {
    const fallback = SETTING_VALUES[key][0] as SettingValue<K>;
    const text = await readWhole(key);
    if (text === undefined || text === null) return fallback;
    if (isSettingValue(key, text)) return text;
    await keepAside(key, key, text);
    return fallback;
  },

  /** Stores a setting; completes with whether the store took it (a refusal is told to the user). */
  setSetting<K extends SettingKey>(key: K, value: SettingValue<K>): Promise<boolean> {
    return storeLists([{ key, pieces: [value], bodies: [value], records: [0] }]);
  },

  /**
   * Keeps a copy of a stored text that could not be read, so that the next write of the key does
   * not destroy it: under `<key>.unreadable`, or beside earlier copies of other texts. Until the
   * copy is made the key is not written. Completes with whether the text is safe.
   */
  keepUnreadable(key: StoredKey, text: string): Promise<boolean> {
    return keepAside(key, key, text);
  },

  /** The keys whose writes are refused for the rest of the run (see `guard`). */
  guardedKeys(): StoredKey[] {
    return [...guards.keys()];
  },

  /**
   * The way out of a guarded list, once the user has a backup: the list in memory (what is shown)
   * becomes the stored list, and every stored text of the key that it was not read from whole (an
   * unreadable text, a piece past a gap or past the count) is kept aside under its copy key, in
   * the same store operation; on the web, where the texts give up their place first, this needs no
   * more room than both together take at the end. Completes with whether it was done: a text the
   * store cannot hand back, or one for which every copy slot is taken, stays as it is and the key
   * stays guarded.
   */
  startAfresh(key: RecordKey, list: readonly JsonRecord[]): Promise<boolean> {
    return chained([key], async () => {
      try {
        const known = forms.get(key);
        const found = await readStoredPieces(key);
        const pairs: [string, string][] = [];
        for (const [n, text] of found) {
          if (text === undefined) return false;
          const i = n - 1;
          const readWhole = known?.pieces[i] === text && known.bodies[i] !== undefined;
          if (readWhole || text === VACANT_PIECE) continue;
          const slot = await copySlot(pieceKey(key, n), text);
          if (slot === undefined) return false;
          if (slot !== null) pairs.push([slot, text]);
        }
        const { pieces, bodies, records, sources } = encodePieces(list);
        const n = pieces.length;
        pieces.forEach((text, i) => pairs.push([pieceKey(key, i + 1), text]));
        const highest = Math.max(n, ...found.keys());
        for (let i = n + 1; i <= highest; i++) {
          if (found.has(i)) pairs.push([pieceKey(key, i), VACANT_PIECE]);
        }
        pairs.push([pieceCountKey(key), String(n)]);
        await preferenceStore.multiSet(pairs);
        guards.delete(key);
        const after: StoredForm = {
          pieces,
          bodies,
          records,
          sources,
          countStored: true,
          count: n,
          highest,
          checkedTo: Math.max(highest, known?.checkedTo ?? 0),
        };
        forms.set(key, after);
        await removeLeftovers({ key, pairs: [], after });
        return true;
      } catch {
        return false;
      }
    });
  },

  /** Forgets what this run has learnt about the store, as the next start of the app does. */
  forgetRun(): void {
    guards.clear();
    forms.clear();
    tails.clear();
    unreadableSeen = false;
  },

  /** Whether some stored text could not be read since the last call (the user is told once). */
  takeUnreadableNotice(): boolean {
    const seen = unreadableSeen;
    unreadableSeen = false;
    return seen;
  },

  /** The text under a key (a piece, a count, a kept copy) exactly as stored; null when none. */
  readStoredText(key: string): Promise<string | null> {
    return preferenceStore.getItem(key);
  },

  /**
   * Replaces stored texts wholesale, after every write of these keys already started and before
   * any started later: `prepare` reads what it needs and hands back the pairs to write (or
   * undefined to leave everything as it is), which land in one store operation, whole or not at
   * all, and the keys to remove once they have landed. That removal is only tidying and may fail:
   * what the pairs left under those keys must already read as nothing stored. The store then
   * holds texts this run has not read, so what it learnt (and the guards) is forgotten; the lists
   * are to be read again. Completes with whether the store took the pairs; fails when `prepare`
   * does, with nothing changed.
   */
  replaceStoredTexts(
    keys: readonly StoredKey[],
    prepare: () => Promise<{ pairs: [string, string][]; removals: string[] } | undefined>,
  ): Promise<boolean> {
    return chained([...keys], async () => {
      const change = await prepare();
      if (!change) return false;
      try {
        if (change.pairs.length > 0) await preferenceStore.multiSet(change.pairs);
      } catch {
        return false;
      }
      guards.clear();
      forms.clear();
      unreadableSeen = false;
      if (change.removals.length > 0) {
        // Left behind on a failure, they read as nothing; a list's next write removes its pieces.
        await preferenceStore.multiRemove(change.removals).catch(() => undefined);
      }
      return true;
    });
  },
};
