import { alarmTimeOf } from '@/health/alarmTime';
import { doseName } from '@/health/doseDay';
import { dayText } from '@/health/takenLog';
import { medicineDescriptionList, type Medicine } from '@/pages/medicine/medicine';
import { scheduleSupplyNotices } from '@/pages/medicine/supply_notices';
import { markTaken } from '@/pages/medicine/taken_log';
import { timeSaveList, type Time } from '@/pages/medicine/time';
import { now } from '@/platform/clock';
import { exactAlarms } from '@/platform/exactAlarms';
import {
  notifications,
  type DailyNotification,
  type NotificationPermission,
} from '@/platform/notifications';
import { DOSE_ID_PREFIX } from '@/platform/notifications.types';
import { createStore } from '@/ui/createStore';

/** One daily notification per dose time in use; a time not in use ("--") has none. */
export function dailyNotifications(
  times: readonly Time[],
  descriptions: readonly Medicine[],
): DailyNotification[] {
  const list: DailyNotification[] = [];
  times.forEach((time, i) => {
    const at = alarmTimeOf(time);
    if (!at) return;
    const number = i + 1;
    list.push({
      id: `${DOSE_ID_PREFIX}${number}`,
      hour: at.hour,
      minute: at.minute,
      title: '吃药提醒',
      body: `${doseName(number)}服药：${descriptions[i]?.description ?? ''}`,
      dose: number,
    });
  });
  return list;
}

let tail: Promise<void> = Promise.resolve();

export function readPermission(): Promise<NotificationPermission> {
  return notifications.permission();
}

/** The system's own question. */
export function requestPermission(): Promise<NotificationPermission> {
  return notifications.requestPermission();
}

/**
 * The one scheduling step: cancel ours, schedule the reminder as it is now. Steps run one after
 * another, so the last one started always wins. Without permission nothing would ring, so nothing
 * is scheduled (a reminder emptied still cancels everything).
 */
export function scheduleReminders(): Promise<void> {
  tail = tail
    .then(async () => {
      const list = dailyNotifications(timeSaveList, medicineDescriptionList);
      if (list.length > 0 && (await readPermission()) !== 'granted') return;
      await notifications.replaceDaily(list);
    })
    .catch(() => undefined);
  return tail;
}

let started = false;

/** At start, once the stored lists are loaded: schedule, and take "已服药" from a notification. */
export function startReminders(): Promise<void> {
  if (!started) {
    started = true;
    notifications.onTaken((dose, shownAt) => {
      // A notification of a day gone by no longer stands for one of today's doses.
      const at = now();
      if (dayText(at) === dayText(shownAt)) markTaken(dose, at);
    });
  }
  return Promise.all([scheduleReminders(), scheduleSupplyNotices()]).then(() => undefined);
}

// Whether the user has been told this run that the phone withholds exact alarms. Not stored: the
// switch is the system's and can change at any time, so a later run looks again rather than trust
// an old answer; within a run the user is told once, not at every save.
/** The notice "may ring late": 'showing' while it is to be on the screen. */
export const exactNotice = createStore<'untold' | 'showing' | 'told'>('untold');

/**
 * After a save: when a dose is to ring and may, but the phone lets the app set only inexact alarms
 * (Android 12 and later may then ring up to about an hour late; 14 and later start so), the user
 * is told once.
 */
export async function checkExactTiming(): Promise<void> {
  if (exactNotice.get() !== 'untold') return;
  if (dailyNotifications(timeSaveList, medicineDescriptionList).length === 0) return;
  if ((await readPermission()) !== 'granted') return;
  if (await exactAlarms.allowed()) return;
  if (exactNotice.get() === 'untold') exactNotice.set('showing');
}

/**
 * The notice was answered. "去设置" opens the system page; on return the doses are scheduled again,
 * as alarms set while exact ones were withheld stay inexact.
 */
export async function answerExactNotice(openSettings: boolean): Promise<void> {
  exactNotice.set('told');
  if (!openSettings) return;
  await exactAlarms.openSettings();
  await scheduleReminders();
}

/** A fresh run, for tests. */
export function forgetExactNotice(): void {
  exactNotice.set('untold');
}
