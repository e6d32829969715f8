import { shownTakenAt } from '@/health/takenLog';

describe('a dose-log time as the screens show it', () => {
  it.each([
    ['08:05', '上午8:05'],
    ['20:05', '下午8:05'],
    ['12:30', '上午12:30'],
    ['13:00', '下午1:00'],
    ['00:10', '上午0:10'],
    ['23:59', '下午11:59'],
    // Not a time the log writes: shown as stored.
    ['8:05', '8:05'],
    ['24:00', '24:00'],
    ['07:60', '07:60'],
  ])('%s reads %s', (takenAt, shown) => {
    expect(shownTakenAt(takenAt)).toBe(shown);
  });
});
