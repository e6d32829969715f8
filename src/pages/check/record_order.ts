/**
 * Greatest `recordTime` text first, compared code unit by code unit (a prefix counts as smaller).
 * The texts are never read as numbers, so 上午9 comes before 上午10 and 5月 before 12月.
 * A reading without a time goes last.
 */
export function compareRecordTimeDesc(x: string | undefined, y: string | undefined): number {
  if (x === y) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return x > y ? -1 : 1;
}

/** Orders two readings as `compareRecordTimeDesc` orders their times. */
export function byRecordTimeDesc(a: { recordTime?: string }, b: { recordTime?: string }): number {
  // The same steps as above, written out: this runs about 150,000 times for 11,000 readings.
  const x = a.recordTime;
  const y = b.recordTime;
  if (x === y) return 0;
  if (x === undefined) return 1;
  if (y === undefined) return -1;
  return x > y ? -1 : 1;
}

/**
 * The order of a time text's first three code units as one number (a missing unit below every
 * present one, no text at all below every text): texts with different keys are ordered as their
 * keys are, and equal texts share a key. The largest key, about 2.8e14, is an exact number.
 */
function leadKey(text: string | undefined): number {
  if (text === undefined) return -1;
  const n = text.length;
  const a = n > 0 ? text.charCodeAt(0) + 1 : 0;
  const b = n > 1 ? text.charCodeAt(1) + 1 : 0;
  const c = n > 2 ? text.charCodeAt(2) + 1 : 0;
  return (a * 65537 + b) * 65537 + c;
}

/**
 * Sorts a shared list of readings in place, greatest time text first; readings with the same time
 * keep their order. A long list is first put into groups by the first three code units of the time
 * ("12月", "1月2"), and only each group is sorted by whole texts: the same order as one sort of the
 * whole list, with about half the comparisons for a few years of readings.
 */
export function sortByRecordTime<T extends { recordTime?: string }>(list: T[]): T[] {
  if (list.length < 64) return list.sort(byRecordTimeDesc);
  const groups = new Map<number, T[]>();
  for (let i = 0; i < list.length; i++) {
    const key = leadKey(list[i].recordTime);
    const group = groups.get(key);
    if (group) group.push(list[i]);
    else groups.set(key, [list[i]]);
  }
  const keys = Array.from(groups.keys()).sort((x, y) => y - x);
  let at = 0;
  for (const key of keys) {
    const group = groups.get(key)!.sort(byRecordTimeDesc);
    for (let i = 0; i < group.length; i++) list[at++] = group[i];
  }
  return list;
}
