import { CRISIS_DIASTOLIC, CRISIS_SYSTOLIC } from '@/emergency/highBp';
import { LOW_BS } from '@/health/bloodSugar';
import { doseAdherence, type DoseMiss } from '@/health/doseAdherence';
import type { TimedReading } from '@/health/readingOrder';
import { DAY_MS, recordMoment, startOfDay } from '@/health/recordMoment';
import { inPeriod, periodSpan, type Dated, type DatedList } from '@/health/trendPeriods';
import { bpPoints, bsPoints, summarizeBp, summarizeBs, type BpMean } from '@/health/trendSummary';
import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';

import { timeOfDay, type ReportReminder } from './report';

/** What the family is sent of the last 7 days: the figures, and the same as a message. */
export interface FamilyWeek {
  /** "4月27日至5月3日" */
  span: string;
  bp: {
    count: number;
    mean?: BpMean;
    highest?: { high: number; low: number; day: string };
    highCount: number;
  };
  bs: {
    count: number;
    mean?: string;
    abnormalCount: number;
    /** The lowest sugar, only when it is under 3.9 mmol/L. */
    lowest?: { value: string; day: string };
  };
  /** Of the doses due, those taken (on time or late) and those missed; none without a reminder. */
  doses?: { taken: number; due: number; missed: readonly DoseMiss[] };
  /** The very high and very low readings, each "5月2日 20:05 血压185/112". */
  attention: readonly string[];
  /** The message: one line per part. */
  text: string;
}

export const FAMILY_WEEK_TITLE = '最近7天健康记录';

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;

/** "5月2日", the Shanghai day of a moment: the family knows the year. */
function dayText(ms: number): string {
  const d = new Date(ms + SHANGHAI_OFFSET_MS);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
}

const tenthsText = (t: number) => (t / 10).toFixed(1);

function missedText(missed: readonly DoseMiss[]): string {
  const days: string[] = [];
  let last = '';
  for (const m of missed) {
    if (m.day !== last) {
      days.push(`${m.day} ${m.clock}`);
      last = m.day;
    } else days[days.length - 1] += `、${m.clock}`;
  }
  return days.join('；');
}

/**
 * The readings of the last 7 days, oldest first (those of one moment in their stored order): each
 * reading's moment is read once and only the week's few are sorted, not years of readings.
 */
export function datedInWeek<R extends TimedReading>(
  list: readonly R[],
  nowMs: number,
): DatedList<R> {
  const { from, to } = periodSpan('7天', nowMs);
  const dated: Dated<R>[] = [];
  let unreadable = 0;
  for (let i = 0; i < list.length; i++) {
    const record = list[i];
    const at = recordMoment(record.recordTime, record.recordTimeFormat);
    if (at === undefined) unreadable++;
    else if (at >= from && at < to) {
      dated.push({ at, half: record.recordTime!.includes('下午') ? '下午' : '上午', record });
    }
  }
  dated.sort((a, b) => a.at - b.at);
  return { dated, unreadable };
}

/** The lines of the message, as the picture shows them too. */
export function familyWeekLines(w: Omit<FamilyWeek, 'text'>): {
  bp: string;
  bs: string;
  doses?: string;
  attention?: string;
} {
  const bp =
    w.bp.count === 0 || !w.bp.mean
      ? '血压：这7天没有记录'
      : `血压：平均${w.bp.mean.high}/${w.bp.mean.low} mmHg，最高${w.bp.highest!.high}/${w.bp.highest!.low}（${w.bp.highest!.day}），偏高${w.bp.highCount}次，共${w.bp.count}次`;
  const bs =
    w.bs.count === 0 || !w.bs.mean
      ? '血糖：这7天没有记录'
      : `血糖：平均${w.bs.mean} mmol/L，异常${w.bs.abnormalCount}次，共${w.bs.count}次` +
        (w.bs.lowest ? `，最低${w.bs.lowest.value}（${w.bs.lowest.day}）` : '');
  const doses = w.doses
    ? `吃药：应吃${w.doses.due}次，已吃${w.doses.taken}次` +
      (w.doses.missed.length > 0
        ? `，漏服${w.doses.missed.length}次：${missedText(w.doses.missed)}`
        : '，没有漏服')
    : undefined;
  const attention = w.attention.length > 0 ? `需要注意：${w.attention.join('；')}` : undefined;
  return { bp, bs, doses, attention };
}

/**
 * The last 7 days (today counts as one) at `nowMs`: blood pressure, blood sugar, the doses taken
 * of those due (a dose of today still ahead is not counted), and the readings that need a look.
 */
export function familyWeek(
  bp: DatedList<BpData>,
  bs: DatedList<BsData>,
  reminder: Pick<ReportReminder, 'times' | 'taken'> | undefined,
  nowMs: number,
): FamilyWeek {
  const bpWeek = bpPoints(inPeriod(bp.dated, '7天', nowMs)).points;
  const bsWeek = bsPoints(inPeriod(bs.dated, '7天', nowMs)).points;
  const bpSum = summarizeBp(bpWeek);
  const bsSum = summarizeBs(bsWeek);
  let highestAt = 0;
  for (const p of bpWeek) {
    if (bpSum.highest && p.high === bpSum.highest.high && p.low === bpSum.highest.low) {
      highestAt = p.at;
    }
  }
  let lowest: (typeof bsWeek)[number] | undefined;
  for (const p of bsWeek) if (!lowest || p.tenths < lowest.tenths) lowest = p;
  const lowLimit = Math.round(LOW_BS * 10);

  // Both kinds, in the order they happened.
  const marks: { at: number; text: string }[] = [];
  for (const p of bpWeek) {
    if (p.high >= CRISIS_SYSTOLIC || p.low >= CRISIS_DIASTOLIC) {
      marks.push({
        at: p.at,
        text: `${dayText(p.at)} ${timeOfDay(p.at)} 血压${p.high}/${p.low}（很高）`,
      });
    }
  }
  for (const p of bsWeek) {
    if (p.tenths < lowLimit) {
      marks.push({
        at: p.at,
        text: `${dayText(p.at)} ${timeOfDay(p.at)} 血糖${tenthsText(p.tenths)}（很低）`,
      });
    }
  }
  marks.sort((a, b) => a.at - b.at);

  let doses: FamilyWeek['doses'];
  if (reminder) {
    const from = new Date(startOfDay(nowMs) - 6 * DAY_MS);
    const a = doseAdherence(reminder.times, reminder.taken, from, new Date(nowMs));
    if (a) doses = { taken: a.onTime + a.late.length, due: a.due, missed: a.missed };
  }
  const today = startOfDay(nowMs);
  const week: Omit<FamilyWeek, 'text'> = {
    span: `${dayText(today - 6 * DAY_MS)}至${dayText(today)}`,
    bp: {
      count: bpSum.count,
      mean: bpSum.mean,
      highest: bpSum.highest && {
        high: bpSum.highest.high,
        low: bpSum.highest.low,
        day: dayText(highestAt),
      },
      highCount: bpSum.highCount,
    },
    bs: {
      count: bsSum.count,
      mean: bsSum.mean,
      abnormalCount: bsSum.abnormalCount,
      lowest:
        lowest && lowest.tenths < lowLimit
          ? { value: tenthsText(lowest.tenths), day: dayText(lowest.at) }
          : undefined,
    },
    doses,
    attention: marks.map((m) => m.text),
  };
  const lines = familyWeekLines(week);
  const text = [
    `${FAMILY_WEEK_TITLE}（${week.span}）`,
    lines.bp,
    lines.bs,
    lines.doses,
    lines.attention,
  ]
    .filter((l): l is string => l !== undefined)
    .join('\n');
  return { ...week, text };
}
