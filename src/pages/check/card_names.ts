import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';
import { spokenSugar } from '@/ui/readAloud';

/**
 * The names a screen reader gives the history cards: what the card shows, in the order it shows
 * it, as one phrase ("5月3日 下午3:30，高压150，低压95，脉搏72，高血压"). The stored values are
 * used rather than the padded "085" the card draws, which would be read digit by digit.
 */

const NOT_SHOWN = '--';

/** "12月19日  下午3:30:00" → "12月19日 下午3:30"; any other text as it is. */
export function namedRecordTime(recordTime: string): string {
  const m = /^(\d{1,2}月\d{1,2}日)\s+(上午|下午)(\d{1,2}:\d{2})(?::\d{2})?$/.exec(recordTime);
  return m ? `${m[1]} ${m[2]}${m[3]}` : recordTime;
}

const join = (parts: (string | false | undefined)[]) =>
  parts.filter((p): p is string => typeof p === 'string' && p !== '').join('，');

/** A blood-pressure card: time, the three values under the card's own headings, the judgement. */
export function bpCardName(record: BpData, judgement: string): string {
  return join([
    namedRecordTime(record.recordTime),
    `高压${record.highBp}`,
    `低压${record.lowBp}`,
    record.bPm !== '' && `脉搏${record.bPm}`,
    judgement !== NOT_SHOWN && judgement,
  ]);
}

/** A blood-sugar card: time, kind and value, the stored judgement; "--" where the card shows it. */
export function bsCardName(record: BsData): string {
  const value = record.fBs === undefined ? NOT_SHOWN : spokenSugar(record.fBs);
  return join([
    record.recordTime === undefined ? NOT_SHOWN : namedRecordTime(record.recordTime),
    `${record.bsKind ?? ''}${value}`,
    record.bSIndex,
  ]);
}
