import type { PreferenceStore } from '@/platform/preferenceStore';

/**
 * An in-memory store that behaves like the real one: texts round-trip exactly (an empty text stays an
 * empty text), `multiSet` lands all pairs or none. It can be told to refuse chosen writes, to die
 * after a number of writes (every later write fails), and to hold each write until a hook lets it
 * through (to reorder completions).
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly data = new Map<string, string>();
  /** Write operations started so far (a `multiSet` is one operation). */
  writeCount = 0;
  /** Every key write that landed, in order. */
  readonly landed: { key: string; value: string }[] = [];
  private refused = new Set<number>();
  private aliveWrites = Infinity;
  /** Awaited before a write lands; a scheduler can use it to reorder completions. */
  beforeApply?: () => Promise<void>;

  reset(seed: Record<string, string> = {}): void {
    this.data.clear();
    this.landed.length = 0;
    this.writeCount = 0;
    this.refused.clear();
    this.aliveWrites = Infinity;
    this.beforeApply = undefined;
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

  async getItem(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.write([[key, value]]);
  }

  async multiSet(pairs: [string, string][]): Promise<void> {
    await this.write(pairs);
  }

  private async write(pairs: [string, string][]): Promise<void> {
    const op = ++this.writeCount;
    if (this.beforeApply) await this.beforeApply();
    if (op > this.aliveWrites) throw new Error('store is gone');
    if (this.refused.has(op)) throw new Error('QuotaExceededError');
    for (const [key, value] of pairs) {
      if (typeof value !== 'string') throw new TypeError('only texts can be stored');
      this.data.set(key, value);
      this.landed.push({ key, value });
    }
  }
}

export const preferenceStore = new FakePreferenceStore();
