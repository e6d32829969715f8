import { now } from '@/platform/clock';

/**
 * A map whose keys always iterate in code-unit order (capitals before small letters), however they
 * were inserted. The query parameters go out in this order.
 */
export class SortedMap<V> extends Map<string, V> {
  override set(key: string, value: V): this {
    if (this.has(key)) return super.set(key, value);
    // Map iterates in insertion order, so the keys that sort after the new one are moved behind it.
    const after = [...this.entries()].filter(([k]) => k > key);
    for (const [k] of after) this.delete(k);
    super.set(key, value);
    for (const [k, v] of after) super.set(k, v);
    return this;
  }
}

export const DataHelper = {
  /** The parameters every request carries; `time` is the current time in milliseconds. */
  getBaseMap(): SortedMap<string> {
    return new SortedMap<string>([
      ['platform', '1'],
      ['system', 'android'],
      ['channel', 'official'],
      ['time', String(now().getTime())],
    ]);
  },
};
