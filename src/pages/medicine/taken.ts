import {
  asMap,
  RecordShapeError,
  requireInteger,
  requireText,
  type JsonRecord,
} from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** The key of the dose log. */
export const TAKEN_KEY = 'medicine_taken_data';

/** Entries older than this many days before today are dropped at start. */
export const KEEP_DAYS = 90;

/** One dose taken: the local day ("2026-12-20"), the dose (1 to 3) and the local time ("08:05"). */
export class Taken implements JsonRecord {
  constructor(
    public date: string,
    public number: number,
    public takenAt: string,
  ) {}

  toJson() {
    return { date: this.date, number: this.number, takenAt: this.takenAt };
  }
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const CLOCK = /^\d{2}:\d{2}$/;

export function takenFromMap(value: unknown): Taken {
  const map = asMap(value, 'Taken');
  const date = requireText(map, 'date', 'Taken');
  const number = requireInteger(map, 'number', 'Taken');
  const takenAt = requireText(map, 'takenAt', 'Taken');
  // A day or time in another form could never be matched to a dose; keep it aside instead.
  if (!DATE.test(date)) throw new RecordShapeError('Taken', 'date');
  if (!CLOCK.test(takenAt)) throw new RecordShapeError('Taken', 'takenAt');
  return new Taken(date, number, takenAt);
}

/** The dose log, oldest first. */
export let takenList: Taken[] = [];

export function setTakenList(list: Taken[]): void {
  takenList = list;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The local day of a moment, as stored: "2026-12-20". The day rolls over at local midnight. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The local time of a moment, as stored: "08:05". */
export function clockText(at: Date): string {
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** The local day `days` before `at` (negative: after). */
export function daysBefore(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() - days);
}

const listeners = new Set<() => void>();

/** Called after every change of the dose log; returns the unsubscribe. */
export function onTakenChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed(): Promise<boolean> {
  const written = SharedPreferencesUtils.update(takenList, TAKEN_KEY);
  for (const listener of listeners) listener();
  return written;
}

/** The record of dose `number` on `day`, if it was taken. */
export function takenOn(day: string, number: number): Taken | undefined {
  return takenList.find((t) => t.date === day && t.number === number);
}

/**
 * Marks dose `number` as taken at `at`, once: a dose already marked that day stays as it was.
 * Returns the new record, or null when nothing changed.
 */
export function markTaken(number: number, at: Date): Taken | null {
  const day = dayText(at);
  if (takenOn(day, number)) return null;
  const record = new Taken(day, number, clockText(at));
  takenList.push(record);
  void changed();
  return record;
}

/** Takes a mark back ("撤销"). */
export function unmarkTaken(record: Taken): void {
  const i = takenList.indexOf(record);
  if (i < 0) return;
  takenList.splice(i, 1);
  void changed();
}

/** Drops the entries older than `KEEP_DAYS` days before `today`; writes only if any went. */
export function trimTaken(today: Date): void {
  const oldest = dayText(daysBefore(today, KEEP_DAYS));
  const kept = takenList.filter((t) => t.date >= oldest);
  if (kept.length === takenList.length) return;
  setTakenList(kept);
  void changed();
}
