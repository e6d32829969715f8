import { sortByRecordTime } from '@/pages/check/record_order';
import type { BpData } from '@/pages/record/bp';
import { colors } from '@/ui/theme';

export type BpJudgement = '高血压' | '正常' | '--';

/** What one history card shows, derived from its record on every build. */
export interface BpRow {
  recordTime: string;
  highBp: string;
  lowBp: string;
  bPm: string;
  judgement: BpJudgement;
  color: string;
}

/** A two-character value gets a leading "0" (85 → 085); any other length is shown as stored. */
export function bpDisplay(value: string): string {
  return value.length === 2 ? `0${value}` : value;
}

// Shared results, so that building thousands of cards allocates nothing per judgement.
// The colour is read when drawn, so it follows the active palette.
const HIGH = {
  judgement: '高血压',
  get color() {
    return colors.redOrange;
  },
} as const;
const NORMAL = {
  judgement: '正常',
  get color() {
    return colors.judgementGreen;
  },
} as const;
const UNKNOWN = {
  judgement: '--',
  get color() {
    return colors.grey;
  },
} as const;

/**
 * The value of a text that is a whole decimal number, or -1 for any other text. Read digit by
 * digit: a history judges thousands of these, and the scan that checks the text reads its value.
 */
function wholeNumber(text: string): number {
  if (text.length === 0) return -1;
  let value = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 48 || c > 57) return -1;
    value = value * 10 + (c - 48);
  }
  return value;
}

/**
 * "高血压" at a systolic of 140 or more or a diastolic of 90 or more, else "正常". A pressure that
 * is not a whole decimal number cannot be judged and gets "--".
 */
export function judgeBp(
  highBp: string,
  lowBp: string,
): { readonly judgement: BpJudgement; readonly color: string } {
  const high = wholeNumber(highBp);
  const low = wholeNumber(lowBp);
  if (high < 0 || low < 0) return UNKNOWN;
  return high >= 140 || low >= 90 ? HIGH : NORMAL;
}

/** Sorts the shared list in place (the new order is every reader's) and derives its cards. */
export function buildBpRows(list: BpData[]): BpRow[] {
  sortByRecordTime(list);
  // The palette's colours, read once for all the cards.
  const high = HIGH.color;
  const normal = NORMAL.color;
  const unknown = UNKNOWN.color;
  const rows: BpRow[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    const highBp = bpDisplay(r.highBp);
    const lowBp = bpDisplay(r.lowBp);
    const judged = judgeBp(highBp, lowBp);
    const color = judged === HIGH ? high : judged === NORMAL ? normal : unknown;
    rows[i] = {
      recordTime: r.recordTime,
      highBp,
      lowBp,
      bPm: bpDisplay(r.bPm),
      judgement: judged.judgement,
      color,
    };
  }
  return rows;
}
