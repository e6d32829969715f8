import { dateReadings, type DatedList, type PeriodKey } from '@/health/trendPeriods';
import { bpList, type BpData } from '@/pages/record/bp';
import { bsList, type BsData } from '@/pages/record/bs';

import { bpCsv, bsCsv } from './csv';
import { periodReport } from './report';

/** The readings a trend screen shows, dated once when it opened. */
export type OwnReadings =
  { kind: 'bp'; dated: DatedList<BpData> } | { kind: 'bs'; dated: DatedList<BsData> };

/** The report of a period from either trend: both kinds, the other kind's readings dated now. */
export function trendReport(own: OwnReadings, period: PeriodKey, nowMs: number): string {
  return own.kind === 'bp'
    ? periodReport(own.dated, dateReadings(bsList), period, nowMs)
    : periodReport(dateReadings(bpList), own.dated, period, nowMs);
}

/** Every reading of the screen's kind as CSV, with the file's name. */
export function trendTable(own: OwnReadings): { text: string; fileName: string } {
  return own.kind === 'bp'
    ? { text: bpCsv(bpList, own.dated), fileName: '血压记录.csv' }
    : { text: bsCsv(bsList, own.dated), fileName: '血糖记录.csv' };
}
