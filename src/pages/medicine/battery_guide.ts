import { answeredMakers, isAnswered, recordAnswered } from '@/pages/medicine/battery_guide_store';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { dailyNotifications } from '@/pages/medicine/reminder_schedule';
import { timeSaveList } from '@/pages/medicine/time';
import { batterySettings } from '@/platform/batterySettings';
import { phoneMaker, type PhoneMaker } from '@/platform/deviceMaker';
import { createStore } from '@/ui/createStore';

/** The makers' names as their phones show them. */
export const MAKER_NAMES: Record<PhoneMaker, string> = {
  xiaomi: '小米',
  huawei: '华为',
  honor: '荣耀',
  oppo: 'OPPO',
  realme: 'realme',
  oneplus: '一加',
  vivo: 'vivo',
};

/** The guide "让吃药提醒准时响": shown over every screen while 'showing'. */
export const batteryGuide = createStore<'hidden' | 'showing'>('hidden');

/** Whether this phone is one whose battery manager stops reminders (Android, a listed maker). */
export function batteryGuideOffered(): boolean {
  return batterySettings.available && phoneMaker() !== null;
}

/**
 * After a save: once per maker, on a phone whose battery manager would stop the reminders, the
 * guide is shown (the first reminder with a dose time is the first moment it matters).
 */
export async function checkBatteryGuide(): Promise<void> {
  const maker = phoneMaker();
  if (!batterySettings.available || maker === null) return;
  if (dailyNotifications(timeSaveList, medicineDescriptionList).length === 0) return;
  if (isAnswered(await answeredMakers(), maker)) return;
  batteryGuide.set('showing');
}

/** The guide again, on the user's word (the reminder screen's button). */
export function showBatteryGuide(): void {
  if (batteryGuideOffered()) batteryGuide.set('showing');
}

export type GuideChoice = 'autoStart' | 'battery' | 'later';

/**
 * The guide answered: it is not shown again for this maker. "以后再说" closes it; the other two
 * open their page and leave the guide up, so the second switch can be found after the first.
 */
export async function answerBatteryGuide(choice: GuideChoice): Promise<void> {
  const maker = phoneMaker();
  if (maker !== null) void recordAnswered(maker).catch(() => undefined);
  if (choice === 'later') batteryGuide.set('hidden');
  else if (choice === 'autoStart') await batterySettings.openAutoStart(maker);
  else await batterySettings.openBatteryOptimisation();
}
