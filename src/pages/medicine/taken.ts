import {
  asMap,
  RecordShapeError,
  requireInteger,
  requireText,
  type JsonRecord,
} from '@/utils/records';
import type { StoredKey } from '@/utils/storedKeys';

/** The key of the dose log. */
export const TAKEN_KEY = 'medicine_taken_data' satisfies StoredKey;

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

/** The record of dose `number` on `day`, if it was taken. */
export function takenOn(day: string, number: number): Taken | undefined {
  return takenList.find((t) => t.date === day && t.number === number);
}
