/** One blood-pressure reading as stored; every number is the text as typed. */
export interface BpReading {
  highBp: string;
  lowBp: string;
  bPm: string;
  recordTime: string;
  recordTimeFormat: string;
}

export type BpJudgement = '高血压' | '正常' | '--';

/** A systolic at or over `high`, or a diastolic at or over `low`, is judged "高血压" (mmHg). */
export const BP_LIMITS = { high: 140, low: 90 };

/** A two-character value gets a leading "0" (85 → 085); any other length is shown as stored. */
export function bpDisplay(value: string): string {
  return value.length === 2 ? `0${value}` : value;
}

/** A text of decimal digits as its number; undefined for any other text (the empty one too). */
export function wholeNumber(text: string): number | undefined {
  // Written out: a history or a year's report reads thousands of these.
  if (text.length === 0) return undefined;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return undefined;
    n = n * 10 + (c - 48);
  }
  return n;
}

/**
 * "高血压" at a systolic of 140 or more or a diastolic of 90 or more, else "正常". A pressure that
 * is not a whole decimal number cannot be judged and gets "--".
 */
export function judgeBp(highBp: string, lowBp: string): BpJudgement {
  return judgePressures(wholeNumber(highBp), wholeNumber(lowBp));
}

/** `judgeBp` of pressures already read as numbers (undefined: not a whole decimal number). */
export function judgePressures(high: number | undefined, low: number | undefined): BpJudgement {
  if (high === undefined || low === undefined) return '--';
  return high >= BP_LIMITS.high || low >= BP_LIMITS.low ? '高血压' : '正常';
}

/** The history's judgement of a stored reading: its pressures as the card shows them, judged. */
export function bpJudgementOf(record: Pick<BpReading, 'highBp' | 'lowBp'>): BpJudgement {
  return judgeBp(bpDisplay(record.highBp), bpDisplay(record.lowBp));
}
