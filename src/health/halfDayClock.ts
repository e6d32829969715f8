const pad = (n: number) => String(n).padStart(2, '0');

/**
 * A time of day as the app writes it on its screens, in the reminder's form: 20:05 is "下午8:05".
 * Hours 0 to 12 read "上午" (noon is 上午12, midnight 上午0), as in the readings' time texts.
 */
export function halfDayClock(hour: number, minute: number): string {
  const half = hour <= 12 ? `上午${hour}` : `下午${hour - 12}`;
  return `${half}:${pad(minute)}`;
}
