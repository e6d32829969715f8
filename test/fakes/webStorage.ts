/**
 * A `Storage` with a browser's quota rule: keys and values together may hold at most `quota` UTF-16
 * units (Chromium's 5,242,880 by default); a `setItem` past it throws QuotaExceededError and changes
 * nothing. `refuseSet = n` makes the n-th `setItem` from now refuse in the same way.
 */
export class QuotaStorage implements Storage {
  private readonly items = new Map<string, string>();
  private sets = 0;
  private refused = -1;

  set refuseSet(n: number) {
    this.refused = this.sets + n;
  }

  constructor(public quota = 5_242_880) {}

  get length(): number {
    return this.items.size;
  }

  used(): number {
    let n = 0;
    for (const [k, v] of this.items) n += k.length + v.length;
    return n;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    const old = this.items.get(key);
    const next =
      this.used() - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (++this.sets === this.refused || next > this.quota) {
      const e = new Error(`Setting the value of '${key}' exceeded the quota.`);
      e.name = 'QuotaExceededError';
      throw e;
    }
    this.items.set(key, String(value));
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }

  clear(): void {
    this.items.clear();
  }

  entries(): Record<string, string> {
    return Object.fromEntries(this.items);
  }
}
