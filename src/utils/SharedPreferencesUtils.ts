import { preferenceStore } from '@/platform/preferenceStore';
import { diag } from '@/utils/diag';
import { textList, type StoredEntry } from '@/utils/records';
import {
  checkNewPieces,
  forms,
  planWrite,
  readPieces,
  readStoredPieces,
  readWhole,
  removeLeftovers,
  type StoredForm,
  type WritePlan,
} from '@/utils/storedForms';
import {
  isSettingValue,
  SETTING_VALUES,
  TILE_ORDER_KEY,
  type RecordKey,
  type SettingKey,
  type SettingValue,
  type StoredKey,
  type ValueKey,
  type WriteResult,
} from '@/utils/storedKeys';
import {
  encodePieces,
  listText,
  pieceCountKey,
  pieceKey,
  VACANT_PIECE,
  type Pieces,
} from '@/utils/storedPieces';
import {
  chained,
  copyAside,
  copySlot,
  forgetGuards,
  forgetGuardsAndWrites,
  guard,
  guardedKeys,
  isGuarded,
  keepAside,
  noteUnreadable,
  releaseAll,
  takeUnreadableNotice,
} from '@/utils/unreadableGuard';

// The store helper: the key catalogue is `storedKeys.ts`, the guard for texts that cannot be read
// `unreadableGuard.ts`, what this run knows of the stored pieces `storedForms.ts`.

/** Decodes a stored list text; fails when it is not JSON or not a list. */
function decodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('stored value is not a list');
  return value;
}

/** Whether a stored text can be read back as it is read under its key. */
type Readable = (text: string) => boolean;

const listReadable: Readable = (text) => {
  try {
    decodeList(text);
    return true;
  } catch {
    return false;
  }
};

/** Readable when `decode` takes the JSON value: the check of a value stored whole. */
function decodes(decode: (value: unknown) => unknown): Readable {
  return (text) => {
    try {
      decode(JSON.parse(text));
      return true;
    } catch {
      return false;
    }
  };
}

/**
 * Before the first write of a key this run has not read (one that nobody reads at start), reads what
 * is there, so that an unreadable text is copied aside (or the key guarded) before it is replaced.
 * Runs inside the key's write chain.
 */
async function learn(key: StoredKey, readable: Readable): Promise<void> {
  const texts = await readPieces(key);
  for (let i = 0; i < texts.length; i++) {
    const text = texts[i];
    if (typeof text !== 'string' || readable(text)) continue;
    if (!(await copyAside(pieceKey(key, i + 1), text).catch(() => false))) guard(key);
  }
}

type StoreEntry = { key: StoredKey; readable: Readable } & Pieces;

/**
 * Writes lists in one store operation that lands whole or not at all, handing over only the pieces
 * whose text changed. Completes with how it went (never rejects); telling the user is the caller's.
 */
function storeLists(entries: StoreEntry[]): Promise<WriteResult> {
  const keys = entries.map((e) => e.key);
  return chained(keys, async (): Promise<WriteResult> => {
    let plans: WritePlan[];
    try {
      for (const e of entries) if (!forms.has(e.key)) await learn(e.key, e.readable);
      for (const e of entries) await checkNewPieces(e.key, e.pieces.length);
      if (keys.some(isGuarded)) return 'guarded';
      plans = entries.map((e) => planWrite(e.key, e));
      const pairs = plans.flatMap((p) => p.pairs);
      if (pairs.length === 1) await preferenceStore.setItem(pairs[0][0], pairs[0][1]);
      else if (pairs.length > 1) await preferenceStore.multiSet(pairs);
    } catch {
      return 'failed';
    }
    for (const plan of plans) forms.set(plan.key, plan.after);
    for (const plan of plans) await removeLeftovers(plan);
    return 'saved';
  });
}

function listEntry(key: RecordKey, list: readonly StoredEntry[]): StoreEntry {
  return { key, readable: listReadable, ...encodePieces(list, forms.get(key)) };
}

/** A value stored whole, as one piece. */
function wholeEntry(key: StoredKey, text: string, readable: Readable): StoreEntry {
  return { key, readable, pieces: [text], bodies: [text.slice(1, -1)], records: [1] };
}

const settingReadable =
  (key: SettingKey): Readable =>
  (text) =>
    isSettingValue(key, text);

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
          noteUnreadable(); // a piece gone missing: nothing left to keep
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

  /**
   * Writes the list under the key and prints the stored text. Not meant to be awaited; completes
   * with how the write went.
   */
  setSelectBeanList(list: readonly StoredEntry[], key: RecordKey): Promise<WriteResult> {
    const stored = listEntry(key, list);
    if (__DEV__) diag(`jsonStringA   --------- >${listText(stored)}`);
    return storeLists([stored]);
  },

  /** Writes the list under the key. Not meant to be awaited; completes with how it went. */
  update(list: readonly StoredEntry[], key: RecordKey): Promise<WriteResult> {
    return storeLists([listEntry(key, list)]);
  },

  /**
   * Writes several lists in one store operation, so that lists that belong together are never
   * stored half-changed. Prints each stored text when `log` is set, like `setSelectBeanList`.
   */
  updateAll(entries: [readonly StoredEntry[], RecordKey][], log = false): Promise<WriteResult> {
    const encoded = entries.map(([list, key]) => listEntry(key, list));
    if (log && __DEV__) for (const e of encoded) diag(`jsonStringA   --------- >${listText(e)}`);
    return storeLists(encoded);
  },

  /**
   * A value stored whole under its key, rebuilt by `decode` from its JSON; undefined when nothing
   * is stored, or when `decode` refuses it (its text is then kept aside like any unreadable text).
   */
  async getValue<T>(key: ValueKey, decode: (value: unknown) => T): Promise<T | undefined> {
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
   * text found there first is kept aside). Completes with how the write went.
   */
  setValue(
    key: ValueKey,
    value: unknown,
    decode: (value: unknown) => unknown,
  ): Promise<WriteResult> {
    return storeLists([wholeEntry(key, JSON.stringify(value), decodes(decode))]);
  },

  /** The stored tile order, or a new empty list when none (or no list of texts) is stored. */
  async getStringList(): Promise<string[]> {
    return (await SharedPreferencesUtils.getValue(TILE_ORDER_KEY, textList)) ?? [];
  },

  /** Stores the tile order; completes with how the write went. */
  setStringList(list: readonly string[]): Promise<WriteResult> {
    return SharedPreferencesUtils.setValue(TILE_ORDER_KEY, list, textList);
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

  /** Stores a setting; completes with how the write went. */
  setSetting<K extends SettingKey>(key: K, value: SettingValue<K>): Promise<WriteResult> {
    return storeLists([
      { key, readable: settingReadable(key), pieces: [value], bodies: [value], records: [0] },
    ]);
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
    return guardedKeys();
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
  startAfresh(key: RecordKey, list: readonly StoredEntry[]): Promise<boolean> {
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
        releaseAll(key);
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
    forgetGuardsAndWrites();
    forms.clear();
  },

  /** Whether some stored text could not be read since the last call (the user is told once). */
  takeUnreadableNotice(): boolean {
    return takeUnreadableNotice();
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
      forgetGuards();
      forms.clear();
      if (change.removals.length > 0) {
        // Left behind on a failure, they read as nothing; a list's next write removes its pieces.
        await preferenceStore.multiRemove(change.removals).catch(() => undefined);
      }
      return true;
    });
  },
};
