import { recordMoment } from '@/health/recordMoment';

/** The two time texts a stored reading carries (either may be missing in a damaged record). */
export interface TimedReading {
  recordTime?: string;
  recordTimeFormat?: string;
}

/** A reading with the moment its texts name. */
export interface AtMoment<R> {
  at: number;
  record: R;
}

/** The readings in the order they were taken, and the ones whose texts name no moment. */
export interface ReadingOrder<R> {
  /** Newest first; readings of the same moment in their stored order. */
  dated: AtMoment<R>[];
  /** In their stored order. */
  unreadable: R[];
}

/**
 * The one order of the readings, by the moment each was taken (its calendar date and its time):
 * newest first, readings of the same moment in their stored order, and those whose texts cannot be
 * read as a moment after all the others, in their stored order. The history screens show it, the
 * trend and the report walk it from its oldest end. The texts are read, never changed.
 */
export function orderByMoment<R extends TimedReading>(list: readonly R[]): ReadingOrder<R> {
  const dated: AtMoment<R>[] = [];
  const unreadable: R[] = [];
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const at = recordMoment(record.recordTime, record.recordTimeFormat);
    if (at === undefined) unreadable.push(record);
    else dated.push({ at, record });
  }
  // Array sort is stable, so readings of the same moment keep their stored order.
  dated.sort((a, b) => b.at - a.at);
  return { dated, unreadable };
}

/** Puts a shared list of readings into that order in place (every reader sees it); returns it. */
export function sortNewestFirst<R extends TimedReading>(list: R[]): R[] {
  const { dated, unreadable } = orderByMoment(list);
  let k = 0;
  for (let i = 0; i < dated.length; i++) list[k++] = dated[i].record;
  for (let i = 0; i < unreadable.length; i++) list[k++] = unreadable[i];
  return list;
}

/**
 * The reading that order puts first, whatever order the list is in, without changing it: the one
 * of the latest moment (the first stored of several at that moment), else the first stored.
 */
export function newestReading<R extends TimedReading>(list: readonly R[]): R | undefined {
  return newestDated(list) ?? list[0];
}

/** The reading of the latest moment (the first stored of several), or none when no text reads. */
export function newestDated<R extends TimedReading>(list: readonly R[]): R | undefined {
  let best: R | undefined;
  let bestAt = -Infinity;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const at = recordMoment(record.recordTime, record.recordTimeFormat);
    if (at !== undefined && at > bestAt) {
      best = record;
      bestAt = at;
    }
  }
  return best;
}
