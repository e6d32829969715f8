import type { DailyNotification } from '@/platform/notifications.types';
import { notifications } from '@/platform/notifications.web';

// The web's own reminder: a timer to the next dose time while the page is open. It reads the real
// clock, which Jest's fake timers move.
jest.unmock('@/platform/clock');

const dose = (n: number, hour: number, minute: number): DailyNotification => ({
  id: `dose-${n}`,
  hour,
  minute,
  title: '吃药提醒',
  body: `dose ${n}`,
  dose: n,
});

const due: number[] = [];
let unsubscribe: () => void;

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 20, 7, 29, 30) });
  due.length = 0;
  unsubscribe = notifications.onDue((n) => due.push(n.dose));
});

afterEach(async () => {
  await notifications.replaceDaily([]);
  unsubscribe();
  jest.useRealTimers();
});

const minutes = (m: number) => jest.advanceTimersByTime(m * 60_000);

it('announces each dose at its time, every day', async () => {
  await notifications.replaceDaily([dose(1, 7, 30), dose(2, 13, 30)]);
  minutes(0.4);
  expect(due).toEqual([]);
  minutes(0.2);
  expect(due).toEqual([1]);
  minutes(6 * 60);
  expect(due).toEqual([1, 2]);
  minutes(18 * 60);
  expect(due).toEqual([1, 2, 1]);
});

it('replaces what was scheduled, and an empty list stops it', async () => {
  await notifications.replaceDaily([dose(1, 7, 30)]);
  await notifications.replaceDaily([dose(2, 7, 31)]);
  minutes(2);
  expect(due).toEqual([2]);
  await notifications.replaceDaily([]);
  minutes(2 * 24 * 60);
  expect(due).toEqual([2]);
});

it('skips a dose time long past when the page wakes late', async () => {
  await notifications.replaceDaily([dose(1, 7, 30), dose(2, 13, 30)]);
  // The page slept through the day: its 7:30 timer runs only at 13:40, after 13:30 too.
  jest.setSystemTime(new Date(2026, 11, 20, 13, 40));
  minutes(1);
  expect(due).toEqual([2]);
});
