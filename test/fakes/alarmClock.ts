import type { AlarmClock } from '@/platform/alarmClock';

import { nativeTurn } from './nativeTurn';

export type AlarmRequest =
  | { kind: 'alarm'; hour: number; minute: number; title: string }
  | { kind: 'timer'; seconds: number; title: string }
  | { kind: 'showAlarms' }
  | { kind: 'showTimers' };

/** Every request handed to the clock app, in order. */
export const alarmRequests: AlarmRequest[] = [];

export function clearAlarmRequests(): void {
  alarmRequests.length = 0;
  alarmClock.unavailableOnPhone = false;
}

/**
 * A clock app that takes every request and remembers it; the launch answers on a later turn.
 * `unavailableOnPhone` makes it an iPhone's, which takes none.
 */
export const alarmClock: { -readonly [K in keyof AlarmClock]: AlarmClock[K] } = {
  unavailableOnPhone: false,
  async createAlarm({ hour, minute, title }) {
    alarmRequests.push({ kind: 'alarm', hour, minute, title });
    await nativeTurn();
  },
  async createTimer({ seconds, title }) {
    alarmRequests.push({ kind: 'timer', seconds, title });
    await nativeTurn();
  },
  async showAlarms() {
    alarmRequests.push({ kind: 'showAlarms' });
    await nativeTurn();
  },
  async showTimers() {
    alarmRequests.push({ kind: 'showTimers' });
    await nativeTurn();
  },
};
