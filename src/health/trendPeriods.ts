import { orderByMoment, type TimedReading } from '@/health/readingOrder';
import { DAY_MS, startOfDay } from '@/health/recordMoment';

/** The periods a trend can show, counted back from today. */
export const periodKeys = ['7天', '30天', '90天', '全部'] as const;
export type PeriodKey = (typeof periodKeys)[number];
export const defaultPeriod: PeriodKey = '30天';

const periodDays: Record<PeriodKey, number | undefined> = {
  '7天': 7,
  '30天': 30,
  '90天': 90,
  全部: undefined,
};

/** A stored reading with the moment its texts name. */
export interface Dated<R> {
  at: number;
  /** The half-day word of its time text. */
  half: '上午' | '下午';
  record: R;
}

export interface DatedList<R> {
  /** Oldest first. */
  dated: Dated<R>[];
  /** How many readings have time texts that cannot be read. */
  unreadable: number;
}

/**
 * Reads every reading's moment; the readable ones come back oldest first: the order of the
 * histories (`orderByMoment`) walked from its oldest end.
 */
export function dateReadings<R extends TimedReading>(list: readonly R[]): DatedList<R> {
  const order = orderByMoment(list);
  const n = order.dated.length;
  const dated: Dated<R>[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const { at, record } = order.dated[n - 1 - i];
    dated[i] = { at, half: record.recordTime!.includes('下午') ? '下午' : '上午', record };
  }
  return { dated, unreadable: order.unreadable.length };
}

/**
 * The time span of a period at `nowMs`: from the start of the first of its days (today counts as
 * one) to the end of today. "全部" spans every reading, whenever it was made.
 */
export function periodSpan(key: PeriodKey, nowMs: number): { from: number; to: number } {
  const days = periodDays[key];
  if (days === undefined) return { from: -Infinity, to: Infinity };
  const today = startOfDay(nowMs);
  return { from: today - (days - 1) * DAY_MS, to: today + DAY_MS };
}

/** First index whose moment is at or after `ms` in an oldest-first list. */
function lowerBound<R>(dated: readonly Dated<R>[], ms: number): number {
  let lo = 0;
  let hi = dated.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (dated[mid].at < ms) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The readings of a period, oldest first. */
export function inPeriod<R>(dated: readonly Dated<R>[], key: PeriodKey, nowMs: number): Dated<R>[] {
  const { from, to } = periodSpan(key, nowMs);
  return dated.slice(lowerBound(dated, from), lowerBound(dated, to));
}

/** The note under a trend for readings left out because their time cannot be read. */
export function unreadableNote(unreadable: number): string | undefined {
  return unreadable > 0 ? `${unreadable}条记录时间无法识别，未计入` : undefined;
}
