import { emergencyCard, loadEmergencyData, type EmergencyCard } from '@/emergency/stored';
import { daysLeft } from '@/health/medicineSupply';
import { dateReadings, type DatedList, type PeriodKey } from '@/health/trendPeriods';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { loadSupply } from '@/pages/medicine/supply';
import { takenList } from '@/pages/medicine/taken';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList, type BpData } from '@/pages/record/bp';
import { bsList, type BsData } from '@/pages/record/bs';

import { bpCsv, bsCsv } from './csv';
import { periodReport, type ReportInput } from './report';

/** The readings a trend screen shows, dated once when it opened. */
export type OwnReadings =
  { kind: 'bp'; dated: DatedList<BpData> } | { kind: 'bs'; dated: DatedList<BsData> };

/** Whether nothing is written on the medical card. */
export function cardIsEmpty(card: EmergencyCard): boolean {
  return Object.values(card).every((v) => v.trim() === '');
}

/** The medical card as stored, read once a run. */
export async function storedCard(): Promise<EmergencyCard> {
  await loadEmergencyData();
  return emergencyCard;
}

/** Who the report is about and what she takes, from the store, at `nowMs`. */
export async function reportAbout(nowMs: number): Promise<Pick<ReportInput, 'card' | 'reminder'>> {
  const [card, supply] = await Promise.all([storedCard(), loadSupply()]);
  return {
    card,
    reminder: {
      times: timeSaveList,
      descriptions: medicineDescriptionList,
      taken: takenList,
      supplyDays: supply ? daysLeft(supply, new Date(nowMs)) : undefined,
    },
  };
}

/** The report of a period from either trend: both kinds, the other kind's readings dated now. */
export function trendReport(
  own: OwnReadings,
  period: PeriodKey,
  nowMs: number,
  about: Pick<ReportInput, 'card' | 'reminder'> = {},
): string {
  return own.kind === 'bp'
    ? periodReport(own.dated, dateReadings(bsList), period, nowMs, about)
    : periodReport(dateReadings(bpList), own.dated, period, nowMs, about);
}

/** Every reading of the screen's kind as CSV, with the file's name. */
export function trendTable(own: OwnReadings): { text: string; fileName: string } {
  return own.kind === 'bp'
    ? { text: bpCsv(bpList, own.dated), fileName: '血压记录.csv' }
    : { text: bsCsv(bsList, own.dated), fileName: '血糖记录.csv' };
}
