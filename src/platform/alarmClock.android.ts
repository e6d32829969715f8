import { startActivityAsync } from 'expo-intent-launcher';

import type { AlarmClock } from './alarmClock';

// android.provider.AlarmClock
const ACTION_SET_ALARM = 'android.intent.action.SET_ALARM';
const ACTION_SET_TIMER = 'android.intent.action.SET_TIMER';
const ACTION_SHOW_ALARMS = 'android.intent.action.SHOW_ALARMS';
const ACTION_SHOW_TIMERS = 'android.intent.action.SHOW_TIMERS';
const EXTRA_HOUR = 'android.intent.extra.alarm.HOUR';
const EXTRA_MINUTES = 'android.intent.extra.alarm.MINUTES';
const EXTRA_MESSAGE = 'android.intent.extra.alarm.MESSAGE';
const EXTRA_LENGTH = 'android.intent.extra.alarm.LENGTH';
const EXTRA_SKIP_UI = 'android.intent.extra.alarm.SKIP_UI';

/**
 * Starts the clock app's activity. A phone without a clock app, a refused permission or a request
 * made while an earlier one is still open all end here silently: the user simply sees no clock.
 */
async function launch(action: string, extra?: Record<string, string | number | boolean>) {
  try {
    await startActivityAsync(action, extra ? { extra } : {});
  } catch {
    // dropped on purpose: nothing the user could act on
  }
}

/** The clock app, reached through its public intents (needs com.android.alarm.permission.SET_ALARM). */
export const alarmClock: AlarmClock = {
  unavailableOnPhone: false,
  createAlarm: ({ hour, minute, title }) =>
    launch(ACTION_SET_ALARM, {
      [EXTRA_HOUR]: hour,
      [EXTRA_MINUTES]: minute,
      [EXTRA_MESSAGE]: title,
      [EXTRA_SKIP_UI]: false,
    }),
  createTimer: ({ seconds, title }) =>
    launch(ACTION_SET_TIMER, {
      [EXTRA_LENGTH]: seconds,
      [EXTRA_MESSAGE]: title,
      [EXTRA_SKIP_UI]: true,
    }),
  showAlarms: () => launch(ACTION_SHOW_ALARMS),
  showTimers: () => launch(ACTION_SHOW_TIMERS),
};
