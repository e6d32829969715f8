import { takenIn, type TakenDose } from '@/health/takenLog';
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

/** One dose taken: the local day ("2026-12-20"), the dose (1 to 3) and the local time ("08:05"). */
export class Taken implements JsonRecord, TakenDose {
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

/** The record of dose `number` on `day`, if it was taken. */
export function takenOn(day: string, number: number): Taken | undefined {
  return takenIn(takenList, day, number);
}
