import type { PreferenceStore } from './preferenceStore.types';

/** The calls of a key-value store whose `multiSet` may land in part when the app is killed. */
export interface PlainStore {
  getItem(key: string): Promise<string | null>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/**
 * The switch of a change under way: the JSON list of the keys it changes, in order. The new text of
 * the n-th of them (from 1) waits under `JOURNAL_KEY.n` until the switch is done.
 */
export const JOURNAL_KEY = 'talmiro.journal';

export function stagedKey(n: number): string {
  return `${JOURNAL_KEY}.${n}`;
}

const isStaged = (key: string) => key.startsWith(`${JOURNAL_KEY}.`);

/**
 * A value of at most this many UTF-16 units is kept in the store's index (on iOS, the manifest that
 * AsyncStorage rewrites at the end of each call); a longer one gets a file of its own, replaced whole.
 */
export const INLINE_UNITS = 1024;

function parseJournal(text: string): string[] | undefined {
  try {
    const keys: unknown = JSON.parse(text);
    return Array.isArray(keys) && keys.every((k) => typeof k === 'string') ? keys : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Makes `multiSet` land whole or not at all over a store that writes value by value (iOS: each long
 * value to its own file as it goes, the short ones and the index at the end). The new texts are
 * first written under staging keys; one short write of the journal key then switches; the texts
 * are copied to their keys and the journal is cleared, the journal key first. The first call of a
 * run finishes a switch the journal names (copying again is harmless: the staged texts are still
 * there) or drops staged texts no journal names; either way the store holds all old or all new.
 * Writes run one at a time, and each first finishes or drops what the one before left open, so a
 * journal never names texts older than those under its keys.
 */
export function createJournaledStore(store: PlainStore): PreferenceStore {
  // What the last write left: nothing, staged texts that were never switched to, or a switch whose
  // texts must still be copied.
  let open: 'none' | 'staged' | [string, string][] = 'none';

  async function clearJournal(): Promise<void> {
    // The journal key goes first: staged texts without it are never copied.
    await store.multiRemove([JOURNAL_KEY]);
    const staged = (await store.getAllKeys()).filter(isStaged);
    if (staged.length > 0) await store.multiRemove(staged);
    open = 'none';
  }

  async function finishOpen(): Promise<void> {
    if (Array.isArray(open)) {
      await store.multiSet(open);
      open = 'staged';
    }
    if (open === 'staged') await clearJournal();
  }

  async function recover(): Promise<void> {
    const text = await store.getItem(JOURNAL_KEY);
    // The usual start: nothing was left open, and nothing is written.
    if (text === null && !(await store.getAllKeys()).some(isStaged)) return;
    const keys = text === null ? undefined : parseJournal(text);
    const pairs: [string, string][] = [];
    // Every staged text was written before the journal: one that reads as none is an empty text,
    // which AsyncStorage hands back as none.
    for (let i = 0; i < (keys?.length ?? 0); i++) {
      pairs.push([keys![i], (await store.getItem(stagedKey(i + 1))) ?? '']);
    }
    open = pairs.length > 0 ? pairs : 'staged';
    await finishOpen();
  }

  let recovered: Promise<void> | undefined;
  /** The first call of a run finishes or drops what a killed run left; a failure is retried. */
  function ready(): Promise<void> {
    recovered ??= recover().catch((e: unknown) => {
      recovered = undefined;
      throw e;
    });
    return recovered;
  }

  let tail: Promise<unknown> = Promise.resolve();
  function queued<T>(write: () => Promise<T>): Promise<T> {
    const run = tail.then(async () => {
      await ready();
      await finishOpen();
      return write();
    });
    tail = run.catch(() => undefined);
    return run;
  }

  async function switched(pairs: [string, string][]): Promise<void> {
    open = 'staged';
    await store.multiSet(pairs.map(([, value], i): [string, string] => [stagedKey(i + 1), value]));
    await store.multiSet([[JOURNAL_KEY, JSON.stringify(pairs.map(([key]) => key))]]);
    // Switched: from here the change is made, at the latest by the next write or the next start.
    open = pairs;
    await finishOpen().catch(() => undefined);
  }

  function set(pairs: [string, string][]): Promise<void> {
    const last = new Map<string, string>();
    for (const [key, value] of pairs) last.set(key, value);
    const unique = [...last];
    return queued(async () => {
      if (unique.length === 0) return;
      // One long value is replaced whole by its own file and needs no journal. A short one may
      // take the place of a file, which is removed before the index is rewritten.
      if (unique.length === 1 && unique[0][1].length > INLINE_UNITS) {
        await store.multiSet(unique);
      } else {
        await switched(unique);
      }
    });
  }

  return {
    getItem: async (key) => {
      await ready();
      return store.getItem(key);
    },
    setItem: (key, value) => set([[key, value]]),
    multiSet: (pairs) => set(pairs),
    multiRemove: (keys) => queued(() => store.multiRemove(keys)),
  };
}
