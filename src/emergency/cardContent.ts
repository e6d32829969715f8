import type { EmergencyContact } from '@/emergency/contacts';
import type { EmergencyCard } from '@/emergency/stored';
import type { DoseTime } from '@/health/alarmTime';
import type { BpReading } from '@/health/bloodPressure';
import type { BsReading } from '@/health/bloodSugar';
import { dosesOfDay } from '@/health/doseDay';
import { newestDated, type TimedReading } from '@/health/readingOrder';
import type { TakenDose } from '@/health/takenLog';

/** What the card needs of a dose's description: the text the user typed. */
interface DoseDescription {
  description: string;
}

/** The labels of the card's own fields, as the editor and the card show them. */
export const CARD_LABELS: Record<keyof EmergencyCard, string> = {
  name: '姓名',
  birthYear: '出生年份',
  bloodType: '血型',
  allergies: '过敏',
  illnesses: '疾病',
  notes: '其他',
};

/** One line of the card: what it is and what it says. */
export interface CardLine {
  label: string;
  text: string;
}

export interface CardSources {
  card: EmergencyCard;
  times: readonly DoseTime[];
  descriptions: readonly DoseDescription[];
  taken: readonly TakenDose[];
  bp: readonly BpReading[];
  bs: readonly BsReading[];
  contacts: readonly EmergencyContact[];
  now: Date;
}

/**
 * The latest reading by the moment its texts name, whatever order the list is in (the one the
 * histories put first). One whose texts cannot be read counts only when no other can.
 */
export function latestReading<R extends TimedReading>(list: readonly R[]): R | undefined {
  return newestDated(list) ?? list.at(-1);
}

/** "2024年5月3日 上午9:07" from a reading's two time texts; what there is when they do not read. */
function readingWhen(recordTime: string | undefined, recordTimeFormat: string | undefined): string {
  const clock = /(上午|下午)(\d{1,2}:\d{2})/.exec(recordTime ?? '');
  return [recordTimeFormat, clock ? `${clock[1]}${clock[2]}` : recordTime]
    .filter((t): t is string => t !== undefined && t !== '')
    .join(' ');
}

/** Today's doses in use, each as its time and what is taken then: "上午7:30 降压药一片". */
export function todaysMedicines(
  times: readonly DoseTime[],
  descriptions: readonly DoseDescription[],
  taken: readonly TakenDose[],
  now: Date,
): string[] {
  return dosesOfDay(times, taken, now)
    .sort((a, b) => a.minutes - b.minutes)
    .map((dose) => {
      const time = times[dose.number - 1];
      const what = descriptions[dose.number - 1]?.description.trim() ?? '';
      return `${time.time}${time.hour} ${what === '' ? '（未写药名）' : what}`;
    });
}

/**
 * The card as a stranger reads it, line by line: the fields the user filled in, then what the
 * app holds (today's medicines, the latest readings, the emergency contacts). Empty parts are left
 * out rather than shown as blanks.
 */
export function cardLines(s: CardSources): CardLine[] {
  const lines: CardLine[] = [];
  for (const [field, label] of Object.entries(CARD_LABELS) as [keyof EmergencyCard, string][]) {
    const text = s.card[field].trim();
    if (text !== '') lines.push({ label, text: field === 'birthYear' ? `${text}年` : text });
  }
  const medicines = todaysMedicines(s.times, s.descriptions, s.taken, s.now);
  if (medicines.length > 0) lines.push({ label: '今天服的药', text: medicines.join('\n') });
  const bp = latestReading(s.bp);
  if (bp) {
    const pulse = bp.bPm !== '' ? `，脉搏${bp.bPm}` : '';
    const when = readingWhen(bp.recordTime, bp.recordTimeFormat);
    lines.push({
      label: '最近血压',
      text: `${bp.highBp}/${bp.lowBp} mmHg${pulse}（${when}）`,
    });
  }
  const bs = latestReading(s.bs);
  if (bs && bs.fBs !== undefined) {
    const kind = bs.bsKind ? `${bs.bsKind} ` : '';
    const when = readingWhen(bs.recordTime, bs.recordTimeFormat);
    lines.push({ label: '最近血糖', text: `${kind}${bs.fBs} mmol/l（${when}）` });
  }
  if (s.contacts.length > 0) {
    lines.push({
      label: '紧急联系人',
      text: s.contacts.map((c) => `${c.name} ${c.number}`).join('\n'),
    });
  }
  return lines;
}

/** What "朗读" says: every line, label first. */
export function cardSpeech(lines: readonly CardLine[]): string {
  if (lines.length === 0) return '急救卡，还没有内容';
  const spoken = (text: string) =>
    text
      .replace(/\n/g, '，')
      .replace(/mmHg/g, '毫米汞柱')
      .replace(/mmol\/l/g, '毫摩尔每升');
  return ['急救卡', ...lines.map((l) => `${l.label}：${spoken(l.text)}`)].join('。');
}
