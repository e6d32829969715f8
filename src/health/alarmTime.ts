/** A dose time as the reminder stores it: the half-day word ("上午", "下午") and the clock "7:30". */
export interface DoseTime {
  time: string;
  hour: string;
}

/**
 * The 24-hour time at which the clock app should ring for a saved dose, or null when the dose has no
 * usable time ("--", or texts that are not a clock time).
 *
 * The app's time texts count noon as "上午12" (hours 0 to 12 read "上午"), so "上午 12:xx" is 12:xx
 * and "下午 12:xx" is 0:xx; simply adding 12 for "下午" would ask for hour 24.
 */
export function alarmTimeOf(time: DoseTime): { hour: number; minute: number } | null {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time.hour);
  if (!match) return null;
  const dialHour = parseInt(match[1], 10);
  const minute = parseInt(match[2], 10);
  if (dialHour > 12 || minute > 59) return null;
  const hour = time.time === '下午' ? (dialHour + 12) % 24 : dialHour;
  return { hour, minute };
}
