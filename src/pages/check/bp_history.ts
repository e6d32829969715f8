import { bpDisplay, judgeBp, type BpJudgement } from '@/health/bloodPressure';
import { sortNewestFirst } from '@/health/readingOrder';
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

/** Orders the shared list as the readings were taken (every reader sees it); builds its cards. */
export function buildBpRows(list: BpData[]): BpRow[] {
  sortNewestFirst(list);
  // The palette's colours, read once for all the cards.
  const high = bpJudgementColor('高血压');
  const normal = bpJudgementColor('正常');
  const unknown = bpJudgementColor('--');
  const rows: BpRow[] = new Array(list.length);
  for (let i = 0; i < list.length; i++) {
    const r = list[i];
    const highBp = bpDisplay(r.highBp);
    const lowBp = bpDisplay(r.lowBp);
    const judgement = judgeBp(highBp, lowBp);
    rows[i] = {
      recordTime: r.recordTime,
      highBp,
      lowBp,
      bPm: bpDisplay(r.bPm),
      judgement,
      color: judgement === '高血压' ? high : judgement === '正常' ? normal : unknown,
    };
  }
  return rows;
}
