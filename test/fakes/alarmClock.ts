import type { AlarmClock } from '@/platform/alarmClock';

export type AlarmRequest =
  | { kind: 'alarm'; hour: number; minute: number; title: string }
  | { kind: 'timer'; seconds: number; title: string }
  | { kind: 'showAlarms' }
  | { kind: 'showTimers' };

/** Every request handed to the clock app, in order. */
export const alarmRequests: AlarmRequest[] = [];

export function clearAlarmRequests(): void {
  alarmRequests.length = 0;
}

/** A clock app that takes every request and remembers it. */
export const alarmClock: AlarmClock = {
  async createAlarm({ hour, minute, title }) {
    alarmRequests.push({ kind: 'alarm', hour, minute, title });
  },
  async createTimer({ seconds, title }) {
    alarmRequests.push({ kind: 'timer', seconds, title });
  },
  async showAlarms() {
    alarmRequests.push({ kind: 'showAlarms' });
  },
  async showTimers() {
    alarmRequests.push({ kind: 'showTimers' });
  },
};
