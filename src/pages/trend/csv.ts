import { bpJudgementOf } from '@/health/bloodPressure';
import { bsJudgementOf } from '@/health/bloodSugar';
import type { DatedList } from '@/health/trendPeriods';
import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';

/** Spreadsheet programs read the Chinese of a UTF-8 file only when it starts with this mark. */
export const BOM = '\uFEFF';

const NEEDS_QUOTES = /[",\r\n]/;
// A cell that starts like this is taken for a formula by spreadsheet programs ("--", which marks a
// reading that cannot be judged, is not).
const FORMULA_START = /^(?:[=+@\t\r]|-(?!-*$))/;

/** One CSV field: a leading formula sign is defused, and a field with , " or a line break quoted. */
export function csvField(text: string): string {
  const safe = FORMULA_START.test(text) ? `'${text}` : text;
  return NEEDS_QUOTES.test(safe) ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The dated readings oldest first, then those whose time cannot be read, in list order. */
function datedFirst<R>(list: readonly R[], dated: DatedList<R>): R[] {
  const seen = new Set(dated.dated.map((d) => d.record));
  return [...seen, ...list.filter((r) => !seen.has(r))];
}

function csv(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const lines = [header, ...rows].map((r) => r.map(csvField).join(','));
  return `${BOM}${lines.join('\r\n')}\r\n`;
}

/** Every blood-pressure reading, oldest first; those whose time cannot be read come last. */
export function bpCsv(list: readonly BpData[], dated: DatedList<BpData>): string {
  const inOrder = datedFirst(list, dated);
  return csv(
    ['日期', '时间', '收缩压(mmHg)', '舒张压(mmHg)', '脉搏(次/分钟)', '判断'],
    inOrder.map((r) => [
      r.recordTimeFormat,
      r.recordTime,
      r.highBp,
      r.lowBp,
      r.bPm,
      bpJudgementOf(r),
    ]),
  );
}

/** Every blood-sugar reading, oldest first; those whose time cannot be read come last. */
export function bsCsv(list: readonly BsData[], dated: DatedList<BsData>): string {
  const inOrder = datedFirst(list, dated);
  return csv(
    ['日期', '时间', '类型', '血糖(mmol/L)', '判断'],
    inOrder.map((r) => [
      r.recordTimeFormat ?? '',
      r.recordTime ?? '',
      r.bsKind ?? '',
      r.fBs ?? '',
      bsJudgementOf(r),
    ]),
  );
}
