import { bpDisplay, judgeBp, type BpJudgement } from '@/health/bloodPressure';
import { sortByRecordTime } from '@/pages/check/record_order';
import type { BpData } from '@/pages/record/bp';
import { colors } from '@/ui/theme';

/** What one history card shows, derived from its record on every build. */
export interface BpRow {
  recordTime: string;
  highBp: string;
  lowBp: string;
  bPm: string;
  judgement: BpJudgement;
  color: string;
}

/** The colour of a judgement on its card, read when the rows are built (the active palette's). */
export function bpJudgementColor(judgement: BpJudgement): string {
  if (judgement === '高血压') return colors.redOrange;
  return judgement === '正常' ? colors.judgementGreen : colors.grey;
}

/** Sorts the shared list in place (the new order is every reader's) and derives its cards. */
export function buildBpRows(list: BpData[]): BpRow[] {
  sortByRecordTime(list);
  const rows: BpRow[] = [];
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    const highBp = bpDisplay(r.highBp);
    const lowBp = bpDisplay(r.lowBp);
    const judgement = judgeBp(highBp, lowBp);
    rows.push({
      recordTime: r.recordTime,
      highBp,
      lowBp,
      bPm: bpDisplay(r.bPm),
      judgement,
      color: bpJudgementColor(judgement),
    });
  }
  return rows;
}
