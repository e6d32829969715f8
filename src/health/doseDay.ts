import { alarmTimeOf, type DoseTime } from '@/health/alarmTime';
import { dayText, daysBefore, takenIn, type TakenDose } from '@/health/takenLog';

/** How long after its time a dose not taken still counts as due; after that it is missed. */
export const GRACE_MINUTES = 60;

const NAMES = ['第一次', '第二次', '第三次'];

/** "第一次" for dose 1 (dose numbers count from 1). */
export function doseName(number: number): string {
  return NAMES[number - 1] ?? `第${number}次`;
}

export type DoseStatus = 'taken' | 'pending' | 'missed';

export interface DoseOfDay {
  /** 1 to 3: entry number − 1 of the reminder lists. */
  number: number;
  /** Minutes after local midnight (the same 12 o'clock rule as the alarms). */
  minutes: number;
  taken?: TakenDose;
  status: DoseStatus;
}

const minutesOf = (at: Date) => at.getHours() * 60 + at.getMinutes();

/** The doses in use on the day of `at`, in list order, each with what the log says of it. */
export function dosesOfDay(
  times: readonly DoseTime[],
  log: readonly TakenDose[],
  at: Date,
): DoseOfDay[] {
  const day = dayText(at);
  const nowMinutes = minutesOf(at);
  const doses: DoseOfDay[] = [];
  times.forEach((time, i) => {
    const clock = alarmTimeOf(time);
    if (!clock) return;
    const number = i + 1;
    const minutes = clock.hour * 60 + clock.minute;
    const taken = takenIn(log, day, number);
    const status = taken ? 'taken' : nowMinutes > minutes + GRACE_MINUTES ? 'missed' : 'pending';
    doses.push({ number, minutes, taken, status });
  });
  return doses;
}

/**
 * The dose that "已服药" marks at `at`: the latest dose whose time has passed today, if it is not
 * taken yet; otherwise, or when that one is already more than an hour late, the next dose not taken
 * within the coming hour; else none. Yesterday's doses are never due after midnight.
 */
export function dueDose(doses: readonly DoseOfDay[], at: Date): DoseOfDay | undefined {
  const nowMinutes = minutesOf(at);
  const byTime = [...doses].sort((a, b) => a.minutes - b.minutes);
  const passed = byTime.filter((d) => d.minutes <= nowMinutes).at(-1);
  const soon = byTime.find(
    (d) => d.minutes > nowMinutes && d.minutes - nowMinutes <= GRACE_MINUTES && !d.taken,
  );
  if (passed && !passed.taken) {
    const late = nowMinutes - passed.minutes > GRACE_MINUTES;
    return late && soon ? soon : passed;
  }
  return soon;
}

/** A dose counts as on time when it was marked within an hour of its time, either side. */
function onTime(dose: DoseOfDay): boolean {
  if (!dose.taken) return false;
  const [h, m] = dose.taken.takenAt.split(':').map(Number);
  return Math.abs(h * 60 + m - dose.minutes) <= GRACE_MINUTES;
}

export interface DayRow {
  day: string;
  /** "12月20日" */
  label: string;
  taken: number;
  planned: number;
  onTime: number;
}

/**
 * The last seven days, today first, measured against the reminder as it is now (the log keeps no
 * earlier reminders).
 */
export function lastSevenDays(
  times: readonly DoseTime[],
  log: readonly TakenDose[],
  today: Date,
): DayRow[] {
  return Array.from({ length: 7 }, (_, k) => {
    const day = daysBefore(today, k);
    const end = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59);
    const doses = dosesOfDay(times, log, end);
    return {
      day: dayText(day),
      label: `${day.getMonth() + 1}月${day.getDate()}日`,
      taken: doses.filter((d) => d.taken).length,
      planned: doses.length,
      onTime: doses.filter(onTime).length,
    };
  });
}
