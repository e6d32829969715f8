import { alarmTimeOf, type DoseTime } from '@/health/alarmTime';
import { GRACE_MINUTES } from '@/health/doseDay';
import { dayText, daysBefore, KEEP_DAYS, type TakenDose } from '@/health/takenLog';

const pad = (n: number) => String(n).padStart(2, '0');

// Made once: a year's report writes a time for each of thousands of readings.
let clocks: string[] | undefined;

/** "08:00", "20:05": a time of day (minutes after midnight) for a doctor, on the 24-hour clock. */
export function clock24(minutes: number): string {
  clocks ??= Array.from({ length: 24 * 60 }, (_, m) => `${pad(Math.floor(m / 60))}:${pad(m % 60)}`);
  return clocks[minutes];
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
  const today = daysBefore(at, 0);
  let first = daysBefore(from, 0);
  const kept = daysBefore(today, KEEP_DAYS);
  if (first < kept) first = kept;
  let oldest: string | undefined;
  // The first mark of each dose of each day, found at once rather than by a search per dose.
  const marks = new Map<string, TakenDose>();
  for (let i = 0; i < log.length; i++) {
    const t = log[i];
    if (oldest === undefined || t.date < oldest) oldest = t.date;
    const key = t.date + '#' + t.number;
    if (!marks.has(key)) marks.set(key, t);
  }
  if (oldest !== undefined && oldest <= dayText(today) && oldest > dayText(first)) {
    const [y, mo, d] = oldest.split('-').map(Number);
    first = new Date(y, mo - 1, d);
  }
  const result: DoseAdherence = { from: first, to: today, due: 0, onTime: 0, missed: [], late: [] };
  const todayText = dayText(today);
  const nowMinutes = at.getHours() * 60 + at.getMinutes();
  // The calendar days are counted in UTC: no time zone is looked up for each day of the months.
  const utcDay = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const start = utcDay(first);
  const days = Math.round((utcDay(today) - start) / DAY_MS);
  for (let k = 0; k <= days; k++) {
    const u = new Date(start + k * DAY_MS);
    const month = u.getUTCMonth() + 1;
    const dayOfMonth = u.getUTCDate();
    const date = u.getUTCFullYear() + '-' + pad(month) + '-' + pad(dayOfMonth);
    for (let i = 0; i < doses.length; i++) {
      const dose = doses[i];
      const taken = marks.get(date + '#' + dose.number);
      // A day gone by is over: every dose of it was due. Today's counts once its hour has passed.
      if (!taken && date === todayText && nowMinutes <= dose.minutes + GRACE_MINUTES) continue;
      result.due++;
      if (taken && onTime(taken.takenAt, dose.minutes)) {
        result.onTime++;
        continue;
      }
      const day = month + '月' + dayOfMonth + '日';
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
