import { sortNewestFirst } from '@/health/readingOrder';
import type { BsData } from '@/pages/record/bs';
import { colors } from '@/ui/theme';

/** Shown in place of a text a stored reading lacks. */
export const MISSING = '--';

/** What one history card shows. The judgement is the one stored when the reading was made. */
export interface BsRow {
  recordTime: string;
  fBs: string;
  bsKind: string;
  bSIndex: string;
  color: string;
}

/** Red-orange for a stored "异常", green for anything else (a missing judgement included). */
export function bsColor(bSIndex: string | undefined): string {
  return bSIndex === '异常' ? colors.redOrange : colors.judgementGreen;
}

/** Puts the shared list in the order the readings were taken (undated last); derives its cards. */
export function buildBsRows(list: BsData[]): BsRow[] {
  sortNewestFirst(list);
  return list.map((r) => ({
    recordTime: r.recordTime ?? MISSING,
    fBs: r.fBs ?? MISSING,
    bsKind: r.bsKind ?? MISSING,
    bSIndex: r.bSIndex ?? MISSING,
    color: bsColor(r.bSIndex),
  }));
}
