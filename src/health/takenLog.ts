import { halfDayClock } from '@/health/halfDayClock';

/** One dose taken: the local day ("2026-12-20"), the dose (1 to 3) and the local time ("08:05"). */
export interface TakenDose {
  date: string;
  number: number;
  takenAt: string;
}

/** Entries older than this many days before today are dropped at start. */
export const KEEP_DAYS = 90;

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a moment, as stored: "2026-12-20". The day rolls over at local midnight. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local time of a moment, as stored: "08:05". */
export function clockText(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** A dose-log time as stored ("20:05") as the screens show it ("下午8:05"); another text as it is. */
export function shownTakenAt(takenAt: string): string {
  const m = /^(\d{2}):(\d{2})$/.exec(takenAt);
  if (!m) return takenAt;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? halfDayClock(hour, minute) : takenAt;
}

/** The local day `days` before `at` (negative: after). */
export function daysBefore(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - days);
}

/** The entry of dose `number` on `day` in a log, if that dose was taken. */
export function takenIn<T extends TakenDose>(
  log: readonly T[],
  day: string,
  number: number,
): T | undefined {
  return log.find((t) => t.date === day && t.number === number);
}
