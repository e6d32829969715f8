import type { PreferenceStore } from '@/platform/preferenceStore';

/** UTF-8 bytes of a text, as a phone's SQLite store holds it. */
export function utf8Bytes(text: string): number {
  return Buffer.byteLength(text, 'utf8');
}

/** Android reads each value through a cursor window of 2 MB; a larger value cannot be read back. */
export const PHONE_READ_WINDOW_BYTES = 2 * 1024 * 1024;

/** A later turn of the event loop, as a native module's answer arrives. */
export function nextTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/**
 * An in-memory store that behaves like the real one: every call answers on a later turn (as the
 * native module does, so a missing `await` shows), texts round-trip exactly (an empty text stays an
 * empty text), `multiSet` lands all pairs or none, and a value over the phone's 2 MB read window is
 * written but cannot be read back. It can be told to refuse chosen writes, to die after a number of
 * writes (every later write fails), to hold each write or read until a hook lets it through (to
 * reorder completions), to keep within a quota of UTF-16 units over keys and values (as a browser's
 * localStorage does), and to read values of any size.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  /** Write operations started so far (a `multiSet` is one operation). */
  writeCount = 0;
  /** Every key write that landed, in order. */
  readonly landed: { key: string; value: string }[] = [];
  /** Every key removed, in order. */
  readonly removed: string[] = [];
  /** Largest total of key and value lengths the store holds; writes past it are refused. */
  quota = Infinity;
  /** Largest value, in UTF-8 bytes, that a read hands back; a larger one makes the read fail. */
  readLimitBytes = PHONE_READ_WINDOW_BYTES;
  private refused = new Set<number>();
  /** Calls started and not yet answered. */
  private pending = 0;
  private aliveWrites = Infinity;
  /** Awaited before a write lands; a scheduler can use it to reorder completions. */
  beforeApply?: () => Promise<void>;
  /** Awaited before a read answers, with the key read; holds a read as a slow phone would. */
  beforeRead?: (key: string) => Promise<void>;

  reset(seed: Record<string, string> = {}): void {
    this.data.clear();
    this.landed.length = 0;
    this.removed.length = 0;
    this.writeCount = 0;
    this.refused.clear();
    this.aliveWrites = Infinity;
    this.quota = Infinity;
    this.readLimitBytes = PHONE_READ_WINDOW_BYTES;
    this.beforeApply = undefined;
    this.beforeRead = undefined;
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  /** Refuses the k-th write operation from now (1-based), as a full disk would. */
  failWrite(k: number): void {
    this.refused.add(this.writeCount + k);
  }

  /** Lets `n` more write operations land; every one after them fails, as after a kill. */
  dieAfterWrites(n: number): void {
    this.aliveWrites = this.writeCount + n;
  }

  get(key: string): string | undefined {
    return this.data.get(key);
  }

  /** Units in use, counted as a browser counts them: key and value lengths. */
  used(data: Map<string, string> = this.data): number {
    let n = 0;
    for (const [k, v] of data) n += k.length + v.length;
    return n;
  }

  /**
   * Completes once no call is under way and none has started over a whole turn: the writes a
   * screen started without waiting, and those chained after them, have all been answered.
   */
  async settled(): Promise<void> {
    do {
      await nextTurn();
      await nextTurn();
    } while (this.pending > 0);
  }

  private async answer<T>(call: () => Promise<T>): Promise<T> {
    this.pending++;
    try {
      return await call();
    } finally {
      this.pending--;
    }
  }

  getItem(key: string): Promise<string | null> {
    return this.answer(() => this.read(key));
  }

  private async read(key: string): Promise<string | null> {
    await nextTurn();
    if (this.beforeRead) await this.beforeRead(key);
    const value = this.data.get(key);
    if (value === undefined) return null;
    if (this.readLimitBytes !== Infinity && utf8Bytes(value) > this.readLimitBytes) {
      throw new Error(`Row too big to fit into CursorWindow: ${key}`);
    }
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.write([[key, value]]);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    await this.write(pairs);
  }

  async multiRemove(keys: string[]): Promise<void> {
    await this.write([], keys);
  }

  private write(pairs: [string, string][], removals: string[] = []): Promise<void> {
    const op = ++this.writeCount;
    return this.answer(() => this.apply(op, pairs, removals));
  }

  private async apply(op: number, pairs: [string, string][], removals: string[]): Promise<void> {
    await nextTurn();
    if (this.beforeApply) await this.beforeApply();
    if (op > this.aliveWrites) throw new Error('store is gone');
    if (this.refused.has(op)) throw new Error('QuotaExceededError');
    for (const [, value] of pairs) {
      if (typeof value !== 'string') throw new TypeError('only texts can be stored');
    }
    if (this.quota !== Infinity) {
      const next = new Map(this.data);
      for (const [key, value] of pairs) next.set(key, value);
      for (const key of removals) next.delete(key);
      if (this.used(next) > this.quota && this.used(next) > this.used()) {
        throw new Error('QuotaExceededError');
      }
    }
    for (const [key, value] of pairs) {
      this.data.set(key, value);
      this.landed.push({ key, value });
    }
    for (const key of removals) {
      if (this.data.delete(key)) this.removed.push(key);
    }
  }
}

export const preferenceStore = new FakePreferenceStore();

/** Thrown by every call of a `FileBackedStore` after its run was killed. */
export class Killed extends Error {
  constructor() {
    super('the app was killed');
  }
}

/**
 * The store as AsyncStorage keeps it on iOS: a value of at most 1,024 UTF-16 units lives in the
 * manifest, which is written to disk (whole, atomically) once at the end of a call that changed it;
 * a longer value gets a file of its own, written (atomically) as the call goes, and the manifest
 * marks the key as having a file; a read hands an empty text back as none, as AsyncStorage's does. A short value replacing a file removes the file first. `killAfter(n)`
 * lets n more disk writes (a file written or removed, the manifest written) happen; the next kills
 * the run, and `restart()` is the next start, from what is on disk.
 */
export class FileBackedStore {
  /** On disk: the manifest (a text, or null for "has a file") and the files. */
  private diskManifest = new Map<string, string | null>();
  private readonly files = new Map<string, string>();
  /** In memory during a run. */
  private manifest = new Map<string, string | null>();
  private writesLeft = Infinity;
  private dead = false;
  /** Disk writes so far. */
  diskWrites = 0;

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) {
      if (v.length > 1024) {
        this.files.set(k, v);
        this.manifest.set(k, null);
      } else this.manifest.set(k, v);
    }
    this.diskManifest = new Map(this.manifest);
  }

  killAfter(n: number): void {
    this.writesLeft = n;
  }

  /** The next start: what is on disk, nothing of the last run's memory. */
  restart(): void {
    this.manifest = new Map(this.diskManifest);
    this.writesLeft = Infinity;
    this.dead = false;
  }

  private disk(write: () => void): void {
    if (this.writesLeft <= 0) {
      this.dead = true;
      throw new Killed();
    }
    this.writesLeft--;
    this.diskWrites++;
    write();
  }

  private async call<T>(body: () => T): Promise<T> {
    await nextTurn();
    if (this.dead) throw new Killed();
    return body();
  }

  private value(key: string): string | null {
    const v = this.manifest.get(key);
    if (v === undefined) return null;
    if (v !== null) return v;
    const file = this.files.get(key);
    if (file === undefined) {
      this.manifest.delete(key);
      return null;
    }
    return file;
  }

  getItem(key: string): Promise<string | null> {
    // AsyncStorage's getItem hands an empty text back as none.
    return this.call(() => this.value(key) || null);
  }

  getAllKeys(): Promise<string[]> {
    return this.call(() => [...this.manifest.keys()]);
  }

  multiSet(pairs: [string, string][]): Promise<void> {
    return this.call(() => {
      let changed = false;
      for (const [key, value] of pairs) {
        if (value.length <= 1024) {
          if (this.manifest.get(key) === null) this.disk(() => this.files.delete(key));
          this.manifest.set(key, value);
          changed = true;
        } else {
          this.disk(() => this.files.set(key, value));
          if (this.manifest.get(key) !== null) {
            this.manifest.set(key, null);
            changed = true;
          }
        }
      }
      if (changed) this.disk(() => (this.diskManifest = new Map(this.manifest)));
    });
  }

  multiRemove(keys: string[]): Promise<void> {
    return this.call(() => {
      let changed = false;
      for (const key of keys) {
        if (this.manifest.get(key) === null) this.disk(() => this.files.delete(key));
        if (this.manifest.delete(key)) changed = true;
      }
      if (changed) this.disk(() => (this.diskManifest = new Map(this.manifest)));
    });
  }

  /** Every key and text a new start would read, journal keys too. */
  async contents(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of [...this.manifest.keys()]) {
      const v = this.value(key);
      if (v !== null) out[key] = v;
    }
    return out;
  }
}
