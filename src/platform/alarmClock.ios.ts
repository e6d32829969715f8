import type { AlarmClock } from './alarmClock';

const nothing = async (): Promise<void> => undefined;

/**
 * The iPhone: its Clock app has no way for another app to set an alarm or a timer. The reminder's
 * own notifications ring instead, and the screen says so.
 */
export const alarmClock: AlarmClock = {
  unavailableOnPhone: true,
  createAlarm: nothing,
  createTimer: nothing,
  showAlarms: nothing,
  showTimers: nothing,
};
