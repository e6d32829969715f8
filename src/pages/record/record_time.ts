import { halfDayClock } from '@/health/halfDayClock';
import { now } from '@/platform/clock';

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The moment of a reading, as stored in `recordTime` (read back by `recordMoment`):
 * month月day日, two spaces, half-day and hour, minute, and for blood pressure the second.
 */
export function _handlerDate(withSeconds: boolean): string {
  return recordTimeOf(now(), withSeconds);
}

/** The calendar date of today, as stored in `recordTimeFormat`: year年month月day日. */
export function _handlerDateFormat(): string {
  return recordDateOf(now());
}

/** `recordTime` of a reading taken at `d` (a reading from a meter carries the meter's moment). */
export function recordTimeOf(d: Date, withSeconds: boolean): string {
  // Hours 0 to 12 read "上午" (so noon is 上午12); 13 to 23 read "下午" 1 to 11.
  const time = halfDayClock(d.getHours(), d.getMinutes());
  const day = `${d.getMonth() + 1}月${d.getDate()}日  `;
  return withSeconds ? `${day}${time}:${two(d.getSeconds())}` : `${day}${time}`;
}

/** `recordTimeFormat` of a reading taken at `d`. */
export function recordDateOf(d: Date): string {
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
}
