import { preferenceStore } from '@/platform/preferenceStore';
import { showToast } from '@/platform/toast';
import { diag } from '@/utils/diag';
import type { JsonRecord } from '@/utils/records';

const TILE_ORDER_KEY = 'slindex';
const WRITE_FAILED = '保存失败，请检查手机存储空间';

/** The key under which an unreadable stored text is kept. */
export function unreadableKey(key: string): string {
  return `${key}.unreadable`;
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

function encode(list: readonly JsonRecord[]): string {
  return JSON.stringify(list.map((r) => r.toJson()));
}

/** A write that reports a refusal to the user once and never rejects. */
function storeRecords(pairs: [string, string][]): Promise<boolean> {
  const keys = pairs.map(([k]) => k);
  const write =
    pairs.length === 1
      ? () => preferenceStore.setItem(pairs[0][0], pairs[0][1])
      : () => preferenceStore.multiSet(pairs);
  return chained(keys, write).then(
    () => true,
    () => {
      showToast(WRITE_FAILED, 16);
      return false;
    },
  );
}

/** Decodes a stored list text; fails when it is not JSON or not a list. */
function decodeList(text: string): unknown[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('stored value is not a list');
  return value;
}

/** The app's only door to the preference store. */
export const SharedPreferencesUtils = {
  /** The decoded stored list under the key, or a new empty list when nothing is stored. */
  async getSelectBean(key: string): Promise<unknown[]> {
    const text = await preferenceStore.getItem(key);
    return text === null ? [] : decodeList(text);
  },

  /** The raw stored text under the key, or null. */
  getSelectBeanText(key: string): Promise<string | null> {
    return preferenceStore.getItem(key);
  },

  /** Decodes a text read with `getSelectBeanText` as `getSelectBean` would. */
  decodeSelectBean(text: string | null): unknown[] {
    return text === null ? [] : decodeList(text);
  },

  /** Writes the list under the key and prints the stored text. Not meant to be awaited. */
  setSelectBeanList(list: readonly JsonRecord[], key: string): Promise<boolean> {
    const json = encode(list);
    diag(`jsonStringA   --------- >${json}`);
    return storeRecords([[key, json]]);
  },

  /** Writes the list under the key. Not meant to be awaited. */
  update(list: readonly JsonRecord[], key: string): Promise<boolean> {
    return storeRecords([[key, encode(list)]]);
  },

  /**
   * Writes several lists in one store operation, so that lists that belong together are never
   * stored half-changed. Prints each stored text when `log` is set, like `setSelectBeanList`.
   */
  updateAll(entries: [readonly JsonRecord[], string][], log = false): Promise<boolean> {
    const pairs = entries.map(([list, key]): [string, string] => [key, encode(list)]);
    if (log) for (const [, json] of pairs) diag(`jsonStringA   --------- >${json}`);
    return storeRecords(pairs);
  },

  /** The stored tile order, or a new empty list when none (or no list of texts) is stored. */
  async getStringList(): Promise<string[]> {
    const text = await preferenceStore.getItem(TILE_ORDER_KEY);
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value;
    } catch {
      // not a stored order of ours
    }
    return [];
  },

  /** Stores the tile order; completes with whether the store took it. */
  setStringList(list: readonly string[]): Promise<boolean> {
    return storeRecords([[TILE_ORDER_KEY, JSON.stringify(list)]]);
  },

  /**
   * Keeps a copy of a stored text that could not be read, under `<key>.unreadable`, so the next
   * write of the key does not destroy it. An existing copy is never replaced.
   */
  async keepUnreadable(key: string, text: string): Promise<void> {
    const copyKey = unreadableKey(key);
    await chained([copyKey], async () => {
      if ((await preferenceStore.getItem(copyKey)) === null) {
        await preferenceStore.setItem(copyKey, text);
      }
    }).catch(() => undefined);
  },
};
