/**
 * Reads the moment of a stored reading back from its two time texts: the date "2024年12月25日"
 * (`recordTimeFormat`) and the time "12月25日  上午10:00:00" (`recordTime`, seconds only for blood
 * pressure). The texts were written on a 12-hour clock whose 上午 runs from hour 0 to hour 12 (noon
 * is 上午12) and whose 下午 runs from 1 to 11; 下午12 is read as noon too. Both are Asia/Shanghai wall
 * time, which has had no daylight-saving shift since 1991, so a fixed offset of eight hours holds.
 */

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;
const DAY_MS = 24 * 3600 * 1000;

const DATE = /^(\d{4})年(\d{1,2})月(\d{1,2})日$/;
const TIME = /^(\d{1,2})月(\d{1,2})日 {2}(上午|下午)(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Milliseconds since the epoch of a Shanghai wall-clock time, or undefined for no such day. */
function shanghaiMs(y: number, mo: number, d: number, h = 0, mi = 0, s = 0): number | undefined {
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  const check = new Date(utc);
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d) return undefined;
  return utc - SHANGHAI_OFFSET_MS;
}

/** The 24-hour hour of a half-day word and its hour, or undefined when the pair cannot occur. */
function hourOfDay(half: string, hour: number): number | undefined {
  if (half === '上午') return hour <= 12 ? hour : undefined;
  if (hour === 12) return 12;
  return hour >= 1 && hour <= 11 ? hour + 12 : undefined;
}

/**
 * The moment of a reading in milliseconds since the epoch, or undefined when the texts cannot be
 * read. The year comes from the date text; the month and day of the time text may lie one day
 * before it (the two texts are taken one after the other and can straddle midnight, even the
 * midnight of a new year), and any larger disagreement makes the reading unreadable.
 */
export function recordMoment(
  recordTime: string | undefined,
  recordTimeFormat: string | undefined,
): number | undefined {
  if (recordTime === undefined || recordTimeFormat === undefined) return undefined;
  const date = DATE.exec(recordTimeFormat);
  const time = TIME.exec(recordTime);
  if (!date || !time) return undefined;
  const year = Number(date[1]);
  const dateDay = shanghaiMs(year, Number(date[2]), Number(date[3]));
  if (dateDay === undefined) return undefined;
  const h = hourOfDay(time[3], Number(time[4]));
  const mi = Number(time[5]);
  const s = time[6] === undefined ? 0 : Number(time[6]);
  if (h === undefined || mi > 59 || s > 59) return undefined;
  const month = Number(time[1]);
  const day = Number(time[2]);
  for (const y of [year, year - 1]) {
    const timeDay = shanghaiMs(y, month, day);
    if (timeDay === undefined) continue;
    const behind = dateDay - timeDay;
    if (behind === 0 || behind === DAY_MS) return timeDay + ((h * 60 + mi) * 60 + s) * 1000;
  }
  return undefined;
}

/** The Shanghai calendar date of a moment, as the date texts write it: 2024年12月25日. */
export function dateText(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

/** The start (00:00 in Shanghai) of the day that holds the moment. */
export function startOfDay(ms: number): number {
  return Math.floor((ms + SHANGHAI_OFFSET_MS) / DAY_MS) * DAY_MS - SHANGHAI_OFFSET_MS;
}

export { DAY_MS };
