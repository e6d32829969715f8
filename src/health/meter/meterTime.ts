import type { PacketReader } from './bytes';

/** A date and time as a meter keeps it: no time zone, and year 0 when the meter does not know it. */
export interface MeterTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

/** The 7-byte date-time of the profiles: year (u16), month, day, hours, minutes, seconds. */
export function readMeterTime(reader: PacketReader): MeterTime {
  const year = reader.u16();
  return {
    year,
    month: reader.u8(),
    day: reader.u8(),
    hour: reader.u8(),
    minute: reader.u8(),
    second: reader.u8(),
  };
}

/**
 * The meter's time read as the phone's local time (the profiles carry no zone), `offsetMinutes`
 * added; undefined when the year is unknown or the fields name no real moment (month 13, 31 April).
 */
export function localMoment(time: MeterTime, offsetMinutes = 0): Date | undefined {
  const { year, month, day, hour, minute, second } = time;
  if (year === 0 || month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const date = new Date(year, month - 1, day, hour, minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return offsetMinutes === 0 ? date : new Date(date.getTime() + offsetMinutes * 60_000);
}

/** The phone's time for the Current Time characteristic (10 bytes; adjust reason: set by hand). */
export function currentTimeBytes(date: Date): Uint8Array {
  const year = date.getFullYear();
  // The profile counts the week from Monday (1) to Sunday (7).
  const weekday = date.getDay() === 0 ? 7 : date.getDay();
  return Uint8Array.from([
    year & 0xff,
    year >> 8,
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    weekday,
    0,
    1,
  ]);
}
