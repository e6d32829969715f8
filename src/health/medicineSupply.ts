/**
 * The medicine left, as the user keeps count: the days it lasts as counted on one day. The count
 * goes down by one at each local midnight, worked out from the date, so nothing is written daily.
 */
export interface MedicineSupply {
  /** Days of medicine on `setOn`. */
  days: number;
  /** The local day the count was typed: "2026-12-20". */
  setOn: string;
}

/** The most days one count may say: a year's supply is already more than a pharmacy hands out. */
export const MAX_SUPPLY_DAYS = 999;

/** At or under this many days the reminder card says to get more. */
export const SUPPLY_WARN_DAYS = 7;

/** The days before running out at which a notification says so. */
export const SUPPLY_NOTICE_DAYS = [7, 3] as const;

const DAY_MS = 24 * 3600 * 1000;

/** The local calendar day of a day text, as a whole number of days (time zones and DST aside). */
function dayNumber(day: string): number {
  const [y, m, d] = day.split('-').map(Number);
  return Date.UTC(y, m - 1, d) / DAY_MS;
}

function localDayNumber(at: Date): number {
  return Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / DAY_MS;
}

/**
 * The days left at `at`. A clock set back before the day of the count (a phone's clock put right)
 * reads the count as typed: never more than the user said.
 */
export function daysLeft(supply: MedicineSupply, at: Date): number {
  const passed = localDayNumber(at) - dayNumber(supply.setOn);
  return Math.max(0, supply.days - Math.max(0, passed));
}

/** The local midnight of the day on which the count reaches `left`, or undefined if it never does. */
export function dayOfCount(supply: MedicineSupply, left: number): Date | undefined {
  if (left > supply.days) return undefined;
  const [y, m, d] = supply.setOn.split('-').map(Number);
  return new Date(y, m - 1, d + (supply.days - left));
}

/** What the reminder card says at `at`, or undefined while enough is left. */
export function supplyWarning(supply: MedicineSupply | null, at: Date): string | undefined {
  if (!supply) return undefined;
  const left = daysLeft(supply, at);
  if (left > SUPPLY_WARN_DAYS) return undefined;
  return left === 0 ? '药已吃完' : `药还够吃${left}天，记得开药`;
}
