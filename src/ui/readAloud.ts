import type { BpReading } from '@/health/bloodPressure';
import type { BsReading } from '@/health/bloodSugar';

/**
 * The texts the speaker buttons read, in Mandarin: what the card shows, in words a speech engine
 * says well ("8点05分" rather than "8:05", the stored values rather than the padded "085").
 */

const NOT_SHOWN = '--';

/** "8:05" → "8点05分", "7:00" → "7点整"; any other text as it is. */
export function spokenClock(clock: string): string {
  const m = /^(\d{1,2}):(\d{2})$/.exec(clock);
  if (!m) return clock;
  return `${m[1]}点${m[2] === '00' ? '整' : `${m[2]}分`}`;
}

/** "12月19日  上午8:05:00" or "12月19日  上午8:05" → "12月19日 上午8点05分"; any other text as it is. */
export function spokenRecordTime(recordTime: string): string {
  const m = /^(\d{1,2}月\d{1,2}日)\s+(上午|下午)(\d{1,2}:\d{2})(?::\d{2})?$/.exec(recordTime);
  return m ? `${m[1]} ${m[2]}${spokenClock(m[3])}` : recordTime;
}

/** A blood-sugar value: the top row "9.0+" is "9.0以上". */
export function spokenSugar(fBs: string): string {
  return fBs.endsWith('+') ? `${fBs.slice(0, -1)}以上` : fBs;
}

const join = (parts: (string | false | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('，');

/** A blood-pressure history card: time, the three values, the judgement. */
export function bpRecordSpeech(record: BpReading, judgement: string): string {
  return join([
    spokenRecordTime(record.recordTime),
    `高压${record.highBp}`,
    `低压${record.lowBp}`,
    record.bPm !== '' && `心率${record.bPm}`,
    judgement !== NOT_SHOWN && judgement,
  ]);
}

/** A blood-sugar history card: time, kind and value, the stored judgement. */
export function bsRecordSpeech(record: BsReading): string {
  const value = record.fBs === undefined ? undefined : spokenSugar(record.fBs);
  return join([
    record.recordTime && spokenRecordTime(record.recordTime),
    value && `${record.bsKind ?? ''}${value}`,
    record.bSIndex,
  ]);
}

/** The health tab's blood-pressure card: its latest reading, without a judgement (it shows none). */
export function bpCardSpeech(latest: BpReading | undefined): string {
  if (!latest) return '血压管理，还没有记录';
  return join([
    '血压管理',
    latest.recordTimeFormat,
    `高压${latest.highBp}`,
    `低压${latest.lowBp}`,
    latest.bPm !== '' && `心率${latest.bPm}`,
  ]);
}

/** The health tab's blood-sugar card: its latest reading. */
export function bsCardSpeech(latest: BsReading | undefined): string {
  if (!latest) return '血糖管理，还没有记录';
  return join([
    '血糖管理',
    latest.recordTimeFormat,
    latest.fBs !== undefined && `血糖${spokenSugar(latest.fBs)}`,
  ]);
}

/** The health tab's reminder card: the dose time it shows and the frequency. */
export function reminderCardSpeech(
  doses: number,
  shown: { tipTime: string; tipZone: string; tipNum: string },
): string {
  if (doses === 0) return '吃药提醒，还没有设置提醒';
  return join(['吃药提醒', `${shown.tipZone}${spokenClock(shown.tipTime)}`, shown.tipNum]);
}

/** Read after a blood-pressure reading is submitted: the values and their judgement. */
export function bpEntrySpeech(record: BpReading, judgement: string): string {
  return join([
    '血压已记录',
    `高压${record.highBp}`,
    `低压${record.lowBp}`,
    record.bPm !== '' && `心率${record.bPm}`,
    judgement !== NOT_SHOWN && judgement,
  ]);
}

/** Read after a blood-sugar reading is submitted: the kind, the value and its judgement. */
export function bsEntrySpeech(record: BsReading): string {
  const value = record.fBs === undefined ? undefined : spokenSugar(record.fBs);
  return join(['血糖已记录', value && `${record.bsKind ?? ''}${value}`, record.bSIndex]);
}
