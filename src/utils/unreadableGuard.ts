import { preferenceStore } from '@/platform/preferenceStore';
import { MAX_UNREADABLE_COPIES, unreadableKey, type StoredKey } from '@/utils/storedKeys';

// A stored text that cannot be read is never overwritten: it is copied aside first, and until the
// copy is made its key is not written. The user is told once that something could not be read.

/** Reads a value; undefined when the store cannot hand it back (too big for the phone's window). */
export async function readOrUndefined(key: string): Promise<string | null | undefined> {
  try {
    return await preferenceStore.getItem(key);
  } catch {
    return undefined;
  }
}

// Writes of one key run one after another, so the stored text is always that of the last write started,
// whatever order the store would complete them in.
const tails = new Map<string, Promise<unknown>>();

/** Runs `write` after every write of these keys already started, and before any started later. */
export function chained<T>(keys: readonly string[], write: () => Promise<T>): Promise<T> {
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

export function guard(key: StoredKey): void {
  guards.set(key, (guards.get(key) ?? 0) + 1);
}

export function release(key: StoredKey): void {
  const n = (guards.get(key) ?? 0) - 1;
  if (n > 0) guards.set(key, n);
  else guards.delete(key);
}

/** Lifts every reason at once (the key was started afresh). */
export function releaseAll(key: StoredKey): void {
  guards.delete(key);
}

export function isGuarded(key: StoredKey): boolean {
  return guards.has(key);
}

/** The keys whose writes are refused for the rest of the run. */
export function guardedKeys(): StoredKey[] {
  return [...guards.keys()];
}

let unreadableSeen = false;

/** Something could not be read: the user is to be told (once, see `takeUnreadableNotice`). */
export function noteUnreadable(): void {
  unreadableSeen = true;
}

/** Whether some stored text could not be read since the last call. */
export function takeUnreadableNotice(): boolean {
  const seen = unreadableSeen;
  unreadableSeen = false;
  return seen;
}

/** Forgets the guards and the notice (the store was replaced, or the run ends). */
export function forgetGuards(): void {
  guards.clear();
  unreadableSeen = false;
}

/** Forgets everything, the write order too, as the next start of the app does. */
export function forgetGuardsAndWrites(): void {
  forgetGuards();
  tails.clear();
}

/**
 * Copies an unreadable text aside, into the first free copy slot of its stored value, unless a slot
 * already holds exactly this text. Completes with whether the text is now safe elsewhere.
 */
export async function copyAside(sourceKey: string, text: string): Promise<boolean> {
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
export async function copySlot(
  sourceKey: string,
  text: string,
): Promise<string | null | undefined> {
  for (let n = 1; n <= MAX_UNREADABLE_COPIES; n++) {
    const copyKey = unreadableKey(sourceKey, n);
    const existing = await readOrUndefined(copyKey);
    if (existing === text) return null;
    if (existing === null) return copyKey;
  }
  return undefined;
}

/**
 * Keeps a text under the key (or one of its pieces) that could not be read. The key is guarded at
 * once and released only when the copy is made; its writes queue behind the copy.
 */
export function keepAside(key: StoredKey, sourceKey: string, text: string): Promise<boolean> {
  guard(key);
  unreadableSeen = true;
  return chained([key], async () => {
    const kept = await copyAside(sourceKey, text).catch(() => false);
    if (kept) release(key);
    return kept;
  });
}
