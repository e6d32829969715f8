/** One blood-sugar reading as stored. Records loaded from the store may lack any field. */
export interface BsReading {
  fBs?: string;
  bsKind?: string;
  bSIndex?: string;
  recordTime?: string;
  recordTimeFormat?: string;
}

export type BsJudgement = '正常' | '异常';

/** The kinds of a blood-sugar reading, in wheel order. */
export const bsKinds = ['空腹血糖', '饭后血糖'] as const;

/** The values of the wheel: "3.9" to "8.9" in steps of 0.1, then "9.0+". */
export const bsValues: readonly string[] = [
  ...Array.from({ length: 51 }, (_, i) => ((39 + i) / 10).toFixed(1)),
  '9.0+',
];

/** The wheel starts on "5.0". */
export const bsStartIndex = 11;

/** A value over the limit of its kind is judged "异常" (mmol/L). */
export const BS_LIMITS = { fasting: 6.1, afterMeal: 7.8 };

/** "异常" above the limit of the kind (fasting 6.1, after a meal 7.8) and always for "9.0+". */
export function judgeBs(value: string, fasting: boolean): BsJudgement {
  if (value === '9.0+') return '异常';
  return Number(value) > (fasting ? BS_LIMITS.fasting : BS_LIMITS.afterMeal) ? '异常' : '正常';
}

/** Under this a sugar is low (mmol/L): the wheel starts here, a meter can measure lower. */
export const LOW_BS = 3.9;

/**
 * The judgement of an exact value (one decimal, from a meter): the entry's rule, and "异常" too for
 * a value under 3.9, which the wheel never offers.
 */
export function judgeExactBs(value: string, fasting: boolean): BsJudgement {
  return Number(value) < LOW_BS ? '异常' : judgeBs(value, fasting);
}

/**
 * A value text in tenths: "5.0" → 50, "9.0+" → 90, "12" → 120; undefined for any other text (a
 * second decimal, a sign, a "+" after anything but 9.0).
 */
export function bsTenths(value: string | undefined): number | undefined {
  // Written out: a year's report reads thousands of these.
  if (value === undefined) return undefined;
  if (value === '9.0+') return 90;
  const n = value.length;
  let whole = 0;
  let i = 0;
  for (; i < n; i++) {
    const c = value.charCodeAt(i);
    if (c === 46) break;
    if (c < 48 || c > 57) return undefined;
    whole = whole * 10 + (c - 48);
  }
  if (i === 0) return undefined;
  if (i === n) return whole * 10;
  const d = value.charCodeAt(i + 1);
  if (i + 2 !== n || d < 48 || d > 57) return undefined;
  return whole * 10 + (d - 48);
}

/**
 * The judgement of a reading: the one stored with it (the one its history card shows), or for a
 * reading stored without one, the entry's rule; "--" when its value cannot be read.
 */
export function bsJudgementOf(
  record: BsReading,
  tenths = bsTenths(record.fBs),
): BsJudgement | '--' {
  if (tenths === undefined) return '--';
  const stored = record.bSIndex;
  if (stored === '正常' || stored === '异常') return stored;
  return judgeBs(record.fBs!, record.bsKind !== '饭后血糖');
}
