import type { Time } from '@/pages/medicine/time';
import { diag } from '@/utils/diag';

/** What the reminder card shows. */
export interface ReminderSummary {
  tipTime: string;
  tipNum: string;
  tipZone: string;
  caption: string;
}

export const initialSummary: ReminderSummary = {
  tipTime: '0:00',
  tipNum: '每天三次',
  tipZone: '',
  caption: '吃药提醒',
};

/** The frequency text for n saved dose times. */
export function tipNumFor(n: number): string {
  if (n === 1) return '每天一次';
  if (n === 2) return '每天二次';
  if (n === 3 || n === 0) return '每天三次';
  return '';
}

/** The tab's cards put a "0" in front of a value of one or two characters (8 → 08, 80 → 080). */
export function cardDisplay(value: string): string {
  return value.length === 1 || value.length === 2 ? `0${value}` : value;
}

const DECIMAL = /^[0-9]+$/;

/** The dose times in use, as 24-hour hour and minute numbers, in list order. */
export interface DoseTimes {
  hours: number[];
  mins: number[];
}

/**
 * Reads the clock texts ("7:30", "12:05") of the saved dose times. A time not in use ("--"), or
 * one whose hour or minute part is not a decimal number, is left out.
 */
export function doseTimes(list: readonly Time[]): DoseTimes {
  const hours: number[] = [];
  const mins: number[] = [];
  for (const entry of list) {
    const s = entry.hour;
    const long = s.length === 5;
    const hourPart = long ? s.slice(0, 2) : s.slice(0, 1);
    const minPart = long ? s.slice(3) : s.slice(2);
    if (!DECIMAL.test(hourPart) || !DECIMAL.test(minPart)) continue;
    hours.push(Number(hourPart) + (entry.time === '下午' ? 12 : 0));
    mins.push(Number(minPart));
  }
  return { hours, mins };
}

/**
 * Chooses the dose to show for the current hour and minute: the position (0, 1, 2) among the
 * timed doses, whose entry of the saved list is then shown, or undefined to leave the card as it
 * is. `hours` and `mins` are in position order, `sorted` holds the same hours ascending, `n` is
 * the number of saved entries; `list` is only printed.
 */
export function _handle(
  hours: readonly number[],
  sorted: readonly number[],
  mins: readonly number[],
  n: number,
  h: number,
  m: number,
  list: readonly Time[] = [],
): number | undefined {
  if (n === 1) return 0;
  if (n !== 2 && n !== 3) return undefined;
  if (hours.length === 0) return undefined;

  const t = hours.map((hour, k) => hour * 60 + mins[k]);
  if (h < sorted[0]) {
    // The earliest dose of the day, if one is strictly the earliest.
    const k = t.findIndex((tk, i) => t.every((other, j) => j === i || tk < other));
    return k === -1 ? 0 : k;
  }
  if (h > sorted[sorted.length - 1]) {
    // Every dose hour has passed: show the first dose of the next day, by hour only.
    if (n === 2 || hours.length < 2) return 0;
    return hours[1] < hours[0] ? 1 : 0;
  }

  // A dose hour shared by two positions occurs twice in `sorted`, so both are added twice.
  const candidates: number[] = [];
  for (const v of sorted) {
    if (v < h) continue;
    hours.forEach((hour, k) => {
      if (hour === v) candidates.push(t[k]);
    });
  }
  candidates.sort((a, b) => a - b);
  const now = h * 60 + m;
  const chosen = candidates.length === 1 || now <= candidates[0] ? candidates[0] : candidates[1];
  const position = t.lastIndexOf(chosen);
  if (n === 3) {
    const map = new Map(candidates.map((c) => [c, t.lastIndexOf(c)]));
    diag(`itemsMap{${[...map].map(([c, k]) => `${c}: ${k}`).join(', ')}}`);
    diag(`index${position}`);
    diag(`timeSaveList${JSON.stringify(list.map((e) => e.toJson()))}`);
  }
  return position;
}

/**
 * The reminder summary: the caption for a saved reminder and the dose time to show at `now`.
 * Returns the card texts to show next.
 */
export function _handleTime(
  summary: ReminderSummary,
  list: readonly Time[],
  now: Date,
): ReminderSummary {
  const n = list.length;
  const next = n >= 1 ? { ...summary, caption: '吃药提醒详情' } : { ...summary };
  const { hours, mins } = doseTimes(list);
  const sorted = [...hours].sort((a, b) => a - b);
  const k = _handle(hours, sorted, mins, n, now.getHours(), now.getMinutes(), list);
  const entry = k === undefined ? undefined : list[k];
  if (entry === undefined) return next;
  return { ...next, tipTime: entry.hour, tipZone: entry.time };
}

/** The card texts when the tab is built. */
export function summaryAtStart(list: readonly Time[], now: Date): ReminderSummary {
  return _handleTime({ ...initialSummary, tipNum: tipNumFor(list.length) }, list, now);
}

/** The card texts after a screen pushed from the tab has come back with a result. */
export function updateSummary(
  summary: ReminderSummary,
  list: readonly Time[],
  now: Date,
): ReminderSummary {
  const n = list.length;
  if (n === 0) {
    return { tipTime: '0:00', tipZone: '', tipNum: '每天三次', caption: '添加吃药提醒' };
  }
  return _handleTime({ ...summary, tipNum: tipNumFor(n) }, list, now);
}
