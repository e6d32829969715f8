import { alarmTimeOf, type DoseTime } from '@/health/alarmTime';
import { GRACE_MINUTES } from '@/health/doseDay';
import { KEEP_DAYS, type TakenDose } from '@/health/takenLog';

const pad = (n: number) => String(n).padStart(2, '0');

// Made once: a year's report writes a time for each of thousands of readings.
let clocks: string[] | undefined;

/** Every time of day on the 24-hour clock, by minutes after midnight: "00:00" to "23:59". */
export function clockTexts(): readonly string[] {
  clocks ??= Array.from({ length: 24 * 60 }, (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  return clocks;
}

/** "08:00", "20:05": a time of day (minutes after midnight) for a doctor, on the 24-hour clock. */
export function clock24(minutes: number): string {
  return clockTexts()[minutes];
}

/** The reminder's doses in use, earliest first: "08:00 降压药一片". */
export function doseLines(
  times: readonly DoseTime[],
  descriptions: readonly { description: string }[],
): { number: number; clock: string; description: string }[] {
  const lines: { number: number; minutes: number; clock: string; description: string }[] = [];
  times.forEach((time, i) => {
    const at = alarmTimeOf(time);
    if (!at) return;
    const minutes = at.hour * 60 + at.minute;
    const description = descriptions[i]?.description.trim() ?? '';
    lines.push({ number: i + 1, minutes, clock: clock24(minutes), description });
  });
  return lines
    .sort((a, b) => a.minutes - b.minutes)
    .map(({ number, clock, description }) => ({ number, clock, description }));
}

/** A dose that was due and not taken on time: its day ("5月1日"), time and number. */
export interface DoseMiss {
  day: string;
  clock: string;
  number: number;
  /** When it was taken, if later than the hour allowed; undefined when not taken at all. */
  takenAt?: string;
}

export interface DoseAdherence {
  /** The first and last day counted, as Dates at local midnight. */
  from: Date;
  to: Date;
  /** Doses whose time (and the hour after it) had passed, or that were marked already. */
  due: number;
  /** Marked within an hour of their time, either side. */
  onTime: number;
  /** Not taken, oldest first. */
  missed: DoseMiss[];
  /** Taken, but more than an hour from their time. */
  late: DoseMiss[];
}

/** Whether a dose marked at `takenAt` ("08:05") was within an hour of its time, either side. */
function onTime(takenAt: string, minutes: number): boolean {
  // "HH:MM", as the log's strict rebuild has checked.
  const digit = (i: number) => takenAt.charCodeAt(i) - 48;
  const at = (digit(0) * 10 + digit(1)) * 60 + digit(3) * 10 + digit(4);
  return Math.abs(at - minutes) <= GRACE_MINUTES;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The calendar day of a log date ("2026-12-20", as the log's strict rebuild has checked) as a whole
 * number of days since 1970-01-01.
 */
function logDay(date: string): number {
  const digit = (i: number) => date.charCodeAt(i) - 48;
  const year = digit(0) * 1000 + digit(1) * 100 + digit(2) * 10 + digit(3);
  return Date.UTC(year, digit(5) * 10 + digit(6) - 1, digit(8) * 10 + digit(9)) / DAY_MS;
}

/**
 * The doses of the reminder as it is now, day by day from `from` to the day of `at`, against the log.
 * The log keeps no earlier reminders and no day before its first entry or before it was trimmed, so
 * the count starts at the latest of `from`, the log's first day and the oldest day it keeps. A dose
 * of today still ahead (or within its hour) is not counted: it is not missed yet.
 */
export function doseAdherence(
  times: readonly DoseTime[],
  log: readonly TakenDose[],
  from: Date,
  at: Date,
): DoseAdherence | undefined {
  // The doses in use, by their time of day, as the reminder card orders them.
  const doses: { number: number; minutes: number }[] = [];
  times.forEach((t, i) => {
    const clock = alarmTimeOf(t);
    if (clock) doses.push({ number: i + 1, minutes: clock.hour * 60 + clock.minute });
  });
  if (doses.length === 0) return undefined;
  doses.sort((a, b) => a.minutes - b.minutes);
  // Calendar days as whole numbers (UTC arithmetic on the local dates): no time zone is looked up
  // and no text is made for each day of the months counted.
  const dayNumber = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
  const today = dayNumber(at);
  let first = Math.max(dayNumber(from), today - KEEP_DAYS);
  // The day of each entry, read once (the entries of one day follow each other).
  const days = new Array<number>(log.length);
  let oldest = Infinity;
  let lastDate = '';
  let day = NaN;
  for (let i = 0; i < log.length; i++) {
    const date = log[i].date;
    if (date !== lastDate) {
      lastDate = date;
      day = logDay(date);
    }
    days[i] = day;
    if (day < oldest) oldest = day;
  }
  if (oldest <= today && oldest > first) first = oldest;
  const span = today - first + 1;
  // The first mark of each dose of each day, by day and dose: found at once, not by a search.
  const place = [0, -1, -1, -1];
  doses.forEach((d, i) => (place[d.number] = i));
  const marks: (TakenDose | undefined)[] = new Array(span * doses.length);
  for (let i = 0; i < log.length; i++) {
    const t = log[i];
    const k = days[i] - first;
    const p = place[t.number] ?? -1;
    if (k < 0 || k >= span || p < 0) continue;
    marks[k * doses.length + p] ??= t;
  }
  const dateOf = (k: number) => new Date(Date.UTC(1970, 0, 1 + first + k));
  const localDay = (k: number) => {
    const u = dateOf(k);
    return new Date(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
  };
  const result: DoseAdherence = {
    from: localDay(0),
    to: localDay(span - 1),
    due: 0,
    onTime: 0,
    missed: [],
    late: [],
  };
  const nowMinutes = at.getHours() * 60 + at.getMinutes();
  for (let k = 0; k < span; k++) {
    for (let i = 0; i < doses.length; i++) {
      const dose = doses[i];
      const taken = marks[k * doses.length + i];
      // A day gone by is over: every dose of it was due. Today's counts once its hour has passed.
      if (!taken && k === span - 1 && nowMinutes <= dose.minutes + GRACE_MINUTES) continue;
      result.due++;
      if (taken && onTime(taken.takenAt, dose.minutes)) {
        result.onTime++;
        continue;
      }
      const u = dateOf(k);
      const day = u.getUTCMonth() + 1 + '月' + u.getUTCDate() + '日';
      const clock = clock24(dose.minutes);
      if (taken) result.late.push({ day, clock, number: dose.number, takenAt: taken.takenAt });
      else result.missed.push({ day, clock, number: dose.number });
    }
  }
  return result;
}

/** "按时服药 23/28 次（82%）" */
export function adherenceText(a: DoseAdherence): string {
  const percent = a.due === 0 ? '' : `（${Math.round((100 * a.onTime) / a.due)}%）`;
  return `按时服药 ${a.onTime}/${a.due} 次${percent}`;
}
