import {
  judgePressures,
  wholeNumber,
  type BpJudgement,
  type BpReading,
} from '@/health/bloodPressure';
import { bsJudgementOf, bsTenths, type BsJudgement, type BsReading } from '@/health/bloodSugar';
import { DAY_MS, dateText, startOfDay } from '@/health/recordMoment';
import type { Dated } from '@/health/trendPeriods';

/** The home-measurement threshold of the hypertension guidelines, in mmHg. */
export const HOME_MEAN_LIMIT = { high: 135, low: 85 };
export const ADVICE_NOTE = '家庭自测血压平均值达到或超过135/85 mmHg，建议带上报告咨询医生';

/** The mean of whole numbers, to the nearest whole number (halves up). */
function wholeMean(sum: number, n: number): number {
  return Math.floor((2 * sum + n) / (2 * n));
}

/** A mean of tenths, as a text with one decimal (halves up): 63 / 10 → "6.3". */
function tenthsMeanText(sumTenths: number, n: number): string {
  return (wholeMean(sumTenths, n) / 10).toFixed(1);
}

export interface BpPoint {
  at: number;
  half: '上午' | '下午';
  high: number;
  low: number;
  pulse: number | undefined;
  judgement: Exclude<BpJudgement, '--'>;
  record: BpReading;
}

export interface BpPeriod {
  /** Readings with readable pressures, oldest first. */
  points: BpPoint[];
  /** Readings of the period whose pressures cannot be read (shown in the table, not counted). */
  unjudged: number;
  /** The judgement of every reading given, in its order. */
  judgements: BpJudgement[];
}

/** Judges each reading of a period by the history's rule, keeping those it can judge. */
export function bpPoints(dated: readonly Dated<BpReading>[]): BpPeriod {
  const points: BpPoint[] = [];
  const judgements: BpJudgement[] = [];
  let unjudged = 0;
  for (const { at, half, record } of dated) {
    // Each pressure read once: the history's judgement (`bpJudgementOf`) reads them as the card
    // shows them, with a leading zero that does not change their value.
    const high = wholeNumber(record.highBp);
    const low = wholeNumber(record.lowBp);
    const judgement = judgePressures(high, low);
    judgements.push(judgement);
    if (judgement === '--') {
      unjudged++;
      continue;
    }
    const pulse = wholeNumber(record.bPm);
    points.push({ at, half, high: high!, low: low!, pulse, judgement, record });
  }
  return { points, unjudged, judgements };
}

export interface BpMean {
  high: number;
  low: number;
}

export interface BpSummary {
  count: number;
  mean?: BpMean;
  meanPulse?: number;
  morning?: BpMean;
  evening?: BpMean;
  highest?: { high: number; low: number; date: string };
  highCount: number;
  /** Whether the mean is at or above the home-measurement threshold. */
  advice: boolean;
}

/** The mean of the points from `start` on (all of them by default). */
function bpMean(points: readonly BpPoint[], start = 0): BpMean | undefined {
  const n = points.length - start;
  if (n <= 0) return undefined;
  let high = 0;
  let low = 0;
  for (let i = start; i < points.length; i++) {
    high += points[i].high;
    low += points[i].low;
  }
  return { high: wholeMean(high, n), low: wholeMean(low, n) };
}

/**
 * The mean without the first day's readings, as home blood-pressure guidance takes it (readings of
 * the first day run high); only with readings on three days or more, else undefined.
 */
export function meanAfterFirstDay(points: readonly BpPoint[]): BpMean | undefined {
  if (points.length === 0) return undefined;
  // Oldest first: the second day starts at the first point past the first day's end, and a third
  // day exists when a point lies past the second day's end.
  const firstEnd = startOfDay(points[0].at) + DAY_MS;
  let rest = 0;
  while (rest < points.length && points[rest].at < firstEnd) rest++;
  if (rest === points.length) return undefined;
  const secondEnd = startOfDay(points[rest].at) + DAY_MS;
  if (!(points[points.length - 1].at >= secondEnd)) return undefined;
  return bpMean(points, rest);
}

/** Sums of pressures and their count, for a mean. */
interface BpSums {
  high: number;
  low: number;
  n: number;
}

const meanOfSums = (s: BpSums): BpMean | undefined =>
  s.n === 0 ? undefined : { high: wholeMean(s.high, s.n), low: wholeMean(s.low, s.n) };

export function summarizeBp(points: readonly BpPoint[]): BpSummary {
  // One walk over the points: a year is thousands of them.
  const all: BpSums = { high: 0, low: 0, n: 0 };
  const morning: BpSums = { high: 0, low: 0, n: 0 };
  const evening: BpSums = { high: 0, low: 0, n: 0 };
  let pulseSum = 0;
  let pulses = 0;
  let highCount = 0;
  let top: BpPoint | undefined;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const sums = p.half === '上午' ? morning : p.half === '下午' ? evening : undefined;
    all.high += p.high;
    all.low += p.low;
    all.n++;
    if (sums) {
      sums.high += p.high;
      sums.low += p.low;
      sums.n++;
    }
    if (p.pulse !== undefined) {
      pulseSum += p.pulse;
      pulses++;
    }
    if (p.judgement === '高血压') highCount++;
    if (!top || p.high > top.high || (p.high === top.high && p.low >= top.low)) top = p;
  }
  const mean = meanOfSums(all);
  return {
    count: points.length,
    mean,
    meanPulse: pulses === 0 ? undefined : wholeMean(pulseSum, pulses),
    morning: meanOfSums(morning),
    evening: meanOfSums(evening),
    highest: top && { high: top.high, low: top.low, date: dateText(top.at) },
    highCount,
    advice:
      mean !== undefined && (mean.high >= HOME_MEAN_LIMIT.high || mean.low >= HOME_MEAN_LIMIT.low),
  };
}

export interface BsPoint {
  at: number;
  half: '上午' | '下午';
  /** The value in tenths of a mmol/L ("9.0+" counts as 9.0). */
  tenths: number;
  fasting: boolean;
  judgement: BsJudgement;
  record: BsReading;
}

export interface BsPeriod {
  points: BsPoint[];
  unjudged: number;
  /** The judgement of every reading given, in its order. */
  judgements: (BsJudgement | '--')[];
}

/**
 * The readings of a period with a readable value. The judgement is the one stored with the reading
 * (the one its history card shows); a reading stored without one is judged by the entry's rule.
 */
export function bsPoints(dated: readonly Dated<BsReading>[]): BsPeriod {
  const points: BsPoint[] = [];
  const judgements: (BsJudgement | '--')[] = [];
  let unjudged = 0;
  for (const { at, half, record } of dated) {
    const tenths = bsTenths(record.fBs);
    const judgement = bsJudgementOf(record, tenths);
    judgements.push(judgement);
    if (tenths === undefined || judgement === '--') {
      unjudged++;
      continue;
    }
    const fasting = record.bsKind !== '饭后血糖';
    points.push({ at, half, tenths, fasting, judgement, record });
  }
  return { points, unjudged, judgements };
}

export interface BsSummary {
  count: number;
  mean?: string;
  fastingMean?: string;
  afterMealMean?: string;
  morning?: string;
  evening?: string;
  highest?: { value: string; date: string };
  abnormalCount: number;
}

/** A sum of tenths and its count, for a mean. */
interface BsSums {
  tenths: number;
  n: number;
}

const bsMeanOfSums = (s: BsSums): string | undefined =>
  s.n === 0 ? undefined : tenthsMeanText(s.tenths, s.n);

export function summarizeBs(points: readonly BsPoint[]): BsSummary {
  // One walk over the points: a year is thousands of them.
  const all: BsSums = { tenths: 0, n: 0 };
  const fasting: BsSums = { tenths: 0, n: 0 };
  const afterMeal: BsSums = { tenths: 0, n: 0 };
  const morning: BsSums = { tenths: 0, n: 0 };
  const evening: BsSums = { tenths: 0, n: 0 };
  let abnormalCount = 0;
  let top: BsPoint | undefined;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const t = p.tenths;
    all.tenths += t;
    all.n++;
    const kind = p.fasting ? fasting : afterMeal;
    kind.tenths += t;
    kind.n++;
    const half = p.half === '上午' ? morning : p.half === '下午' ? evening : undefined;
    if (half) {
      half.tenths += t;
      half.n++;
    }
    if (p.judgement === '异常') abnormalCount++;
    if (!top || t >= top.tenths) top = p;
  }
  return {
    count: points.length,
    mean: bsMeanOfSums(all),
    fastingMean: bsMeanOfSums(fasting),
    afterMealMean: bsMeanOfSums(afterMeal),
    morning: bsMeanOfSums(morning),
    evening: bsMeanOfSums(evening),
    highest: top && { value: top.record.fBs!, date: dateText(top.at) },
    abnormalCount,
  };
}

/** One line of a summary: what it is and its value, as shown on the screen and in the report. */
export interface SummaryLine {
  label: string;
  value: string;
  /** Said after the value: the date of the highest reading. */
  detail?: string;
}

const mmHg = (m: BpMean | undefined) => (m ? `${m.high}/${m.low} mmHg` : '--');
const mmol = (t: string | undefined) => (t ? `${t} mmol/L` : '--');

export function bpSummaryLines(s: BpSummary): SummaryLine[] {
  return [
    { label: '记录次数', value: `${s.count}次` },
    { label: '平均血压', value: mmHg(s.mean) },
    { label: '平均脉搏', value: s.meanPulse === undefined ? '--' : `${s.meanPulse}次/分钟` },
    { label: '上午平均', value: mmHg(s.morning) },
    { label: '下午平均', value: mmHg(s.evening) },
    {
      label: '最高血压',
      value: s.highest ? `${s.highest.high}/${s.highest.low} mmHg` : '--',
      detail: s.highest?.date,
    },
    { label: '高血压', value: `${s.highCount}次` },
  ];
}

export function bsSummaryLines(s: BsSummary): SummaryLine[] {
  return [
    { label: '记录次数', value: `${s.count}次` },
    { label: '平均血糖', value: mmol(s.mean) },
    { label: '空腹平均', value: mmol(s.fastingMean) },
    { label: '饭后平均', value: mmol(s.afterMealMean) },
    { label: '上午平均', value: mmol(s.morning) },
    { label: '下午平均', value: mmol(s.evening) },
    {
      label: '最高血糖',
      value: s.highest ? `${s.highest.value} mmol/L` : '--',
      detail: s.highest?.date,
    },
    { label: '异常', value: `${s.abnormalCount}次` },
  ];
}

/** The note for readings of the period whose values cannot be read. */
export function unjudgedNote(unjudged: number): string | undefined {
  return unjudged > 0 ? `${unjudged}条记录数值无法识别，未计入` : undefined;
}
