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

// Looked up once: opening a trend reads thousands of these texts.
const { UTC } = Date;
const toNumber = Number;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

/** Milliseconds since the epoch of 00:00 of a Shanghai day, or undefined for no such day. */
function shanghaiDay(y: number, mo: number, d: number): number | undefined {
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo)) return undefined;
  return UTC(y, mo - 1, d) - SHANGHAI_OFFSET_MS;
}

/** The 24-hour hour of a half-day word and its hour, or undefined when the pair cannot occur. */
function hourOfDay(half: string, hour: number): number | undefined {
  if (half === '上午') return hour <= 12 ? hour : undefined;
  if (hour === 12) return 12;
  return hour >= 1 && hour <= 11 ? hour + 12 : undefined;
}

// The date texts repeat (several readings a day), and reading one is most of the work.
let lastDateText = '';
let lastDate: { year: number; day: number | undefined } | undefined;

function readDate(text: string): { year: number; day: number | undefined } | undefined {
  if (text === lastDateText) return lastDate;
  const m = DATE.exec(text);
  const year = m ? toNumber(m[1]) : 0;
  lastDateText = text;
  lastDate = m ? { year, day: shanghaiDay(year, toNumber(m[2]), toNumber(m[3])) } : undefined;
  return lastDate;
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
  const date = readDate(recordTimeFormat);
  const time = TIME.exec(recordTime);
  if (!date || date.day === undefined || !time) return undefined;
  const h = hourOfDay(time[3], toNumber(time[4]));
  const mi = toNumber(time[5]);
  const s = time[6] === undefined ? 0 : toNumber(time[6]);
  if (h === undefined || mi > 59 || s > 59) return undefined;
  const month = toNumber(time[1]);
  const day = toNumber(time[2]);
  const clock = ((h * 60 + mi) * 60 + s) * 1000;
  for (let y = date.year; y >= date.year - 1; y--) {
    const timeDay = shanghaiDay(y, month, day);
    if (timeDay === undefined) continue;
    const behind = date.day - timeDay;
    if (behind === 0 || behind === DAY_MS) return timeDay + clock;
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
