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

/** Sorts a shared list of readings in place, greatest time text first. */
export function sortByRecordTime<T extends { recordTime?: string }>(list: T[]): T[] {
  return list.sort(byRecordTimeDesc);
}
