import { judgeExactBs } from '@/health/bloodSugar';
import type { Meal, MeterBp, MeterGlucose } from '@/health/meter/measurements';
import { localMoment, type MeterTime } from '@/health/meter/meterTime';
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';
import { recordDateOf, recordTimeOf } from '@/pages/record/record_time';

import type { MeterSequences } from './meter_sequences';
import { isSaved } from './sequence_runs';

/**
 * The readings of one import as rows of its list: the moment each is stored with, whether the
 * meter's clock could be believed, whether it is stored already, and the record it becomes.
 */

export type MeterKind = 'bp' | 'bs';

interface RowBase {
  /** Unique within the import. */
  key: string;
  /** The moment it is stored with: the meter's, or the moment it came when that is not to be believed. */
  at: Date;
  clockWrong: boolean;
  /** Stored before (the same moment and values; for sugar the same meter and sequence number). */
  already: boolean;
  chosen: boolean;
}

export interface BpRow extends RowBase {
  kind: 'bp';
  systolic: number;
  diastolic: number;
  pulse?: number;
  /** What the meter said about the measurement, in words. */
  notes: string[];
}

export interface BsRow extends RowBase {
  kind: 'bs';
  sequence: number;
  /** mmol/L with one decimal, as stored. */
  value: string;
  meal?: Meal;
  /** The kind it is stored as; the row asks when the meter did not say fasting or after a meal. */
  fasting: boolean;
}

export type ImportRow = BpRow | BsRow;

/** A meter's clock is not believed before this (local time). */
const EARLIEST = new Date(2020, 0, 1);
const FUTURE_SLACK_MS = 5 * 60_000;

/** The moment to store: the meter's when it is believable, else the moment the reading came. */
export function storedMoment(
  time: MeterTime | undefined,
  offsetMinutes: number,
  received: Date,
): { at: Date; clockWrong: boolean } {
  const moment = time && localMoment(time, offsetMinutes);
  if (
    !moment ||
    moment.getTime() < EARLIEST.getTime() ||
    moment.getTime() > received.getTime() + FUTURE_SLACK_MS
  ) {
    return { at: received, clockWrong: true };
  }
  return { at: moment, clockWrong: false };
}

export function bpNotes(reading: MeterBp): string[] {
  const s = reading.status;
  if (!s) return [];
  const notes: string[] = [];
  if (s.irregularPulse) notes.push('脉搏不齐');
  if (s.cuffTooLoose) notes.push('袖带太松');
  if (s.bodyMovement) notes.push('测量时身体移动了');
  if (s.improperPosition) notes.push('测量姿势不对');
  return notes;
}

export function bpRecord(row: BpRow): BpData {
  return new BpData(
    String(row.systolic),
    String(row.diastolic),
    row.pulse === undefined ? '' : String(row.pulse),
    recordTimeOf(row.at, true),
    recordDateOf(row.at),
  );
}

/** A meter's exact value with one decimal ("3.2", "12.4"), never the wheel's "9.0+". */
export function sugarText(mmol: number): string {
  return (Math.round(mmol * 10) / 10).toFixed(1);
}

export function bsRecord(row: BsRow): BsData {
  return new BsData(
    row.value,
    row.fasting ? '空腹血糖' : '饭后血糖',
    judgeExactBs(row.value, row.fasting),
    recordTimeOf(row.at, false),
    recordDateOf(row.at),
  );
}

/** Whether the meter named the meal; otherwise the row asks, with 空腹 chosen. */
export function mealKnown(meal: Meal | undefined): boolean {
  return meal === 'fasting' || meal === 'afterMeal';
}

/** The identity of a stored blood-pressure reading: its two time texts and its values. */
export function bpIdentity(
  r: Pick<BpData, 'recordTimeFormat' | 'recordTime' | 'highBp' | 'lowBp' | 'bPm'>,
) {
  return `${r.recordTimeFormat}|${r.recordTime}|${r.highBp}|${r.lowBp}|${r.bPm}`;
}

/** The identity of a stored blood-sugar reading: its two time texts and its value. */
export function bsIdentity(r: Pick<BsData, 'recordTimeFormat' | 'recordTime' | 'fBs'>) {
  return `${r.recordTimeFormat}|${r.recordTime}|${r.fBs}`;
}

/** The identities of the stored readings, made once per import so each reading is one look-up. */
export function storedIdentities(
  kind: MeterKind,
  bp: readonly BpData[],
  bs: readonly BsData[],
): Set<string> {
  const identities = new Set<string>();
  if (kind === 'bp') for (const r of bp) identities.add(bpIdentity(r));
  else for (const r of bs) identities.add(bsIdentity(r));
  return identities;
}

/**
 * Whether a sugar row is stored already: the meter's sequence number among those stored from it,
 * or (when the meter's clock is believed) a stored reading of the same moment and value.
 */
export function bsAlready(
  row: BsRow,
  saved: MeterSequences | undefined,
  identities: ReadonlySet<string>,
): boolean {
  return (
    isSaved(saved, row.sequence) || (!row.clockWrong && identities.has(bsIdentity(bsRecord(row))))
  );
}

export function newBpRow(key: string, reading: MeterBp, received: Date): BpRow {
  const { at, clockWrong } = storedMoment(reading.time, 0, received);
  return {
    kind: 'bp',
    key,
    at,
    clockWrong,
    already: false,
    chosen: true,
    systolic: reading.systolic,
    diastolic: reading.diastolic,
    ...(reading.pulse === undefined ? {} : { pulse: reading.pulse }),
    notes: bpNotes(reading),
  };
}

export function newBsRow(reading: MeterGlucose, received: Date): BsRow {
  const { at, clockWrong } = storedMoment(reading.time, reading.offsetMinutes, received);
  return {
    kind: 'bs',
    key: `seq-${reading.sequence}`,
    at,
    clockWrong,
    already: false,
    chosen: true,
    sequence: reading.sequence,
    value: sugarText(reading.mmol),
    fasting: true,
  };
}

/** The warning for a meter whose newest reading is old: "…最新的一条是3天前的，…". */
export function staleWarning(
  kind: MeterKind,
  rows: readonly ImportRow[],
  now: Date,
): string | undefined {
  let newest = -Infinity;
  for (const row of rows) if (!row.clockWrong) newest = Math.max(newest, row.at.getTime());
  if (newest === -Infinity) return undefined;
  const hours = (now.getTime() - newest) / 3_600_000;
  if (hours <= 12) return undefined;
  const ago = hours < 24 ? `${Math.floor(hours)}小时前` : `${Math.floor(hours / 24)}天前`;
  const meter = kind === 'bp' ? '血压计' : '血糖仪';
  return `${meter}里最新的一条是${ago}的，如果不对，请校准${meter}的时钟`;
}
