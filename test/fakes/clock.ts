const START = new Date(2024, 4, 3, 9, 7, 3);
let current = START;

/** The fixed moment the app reads as "now". */
export function now(): Date {
  return new Date(current.getTime());
}

/** Sets the local time the app reads (month counted from 1). */
export function setNow(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): void {
  current = new Date(year, month - 1, day, hour, minute, second);
}

/** Back to the moment every test starts at: 3 May 2024, 09:07:03 local time. */
export function resetNow(): void {
  current = START;
}
