/*
 * Checks which doses enter a report's count and how the reminder's doses are listed. Small
 * builders make doses, log entries and days of December 2026; the counting tests pass them with a
 * start and a current moment, then read the range, the totals or the misses.
 */
import { doseAdherence, doseLines } from '@/health/doseAdherence';
import type { TakenDose } from '@/health/takenLog';

const dose = (time: string, hour: string) => ({ time, hour });
const taken = (date: string, number: number, takenAt: string): TakenDose => ({
  date,
  number,
  takenAt,
});
const day = (d: number, hh = 0, mm = 0) => new Date(2026, 11, d, hh, mm);

describe('the doses counted for the report', () => {
  it('starts at the log’s first day when the period began before it', () => {
    const a = doseAdherence(
      [dose('上午', '8:00')],
      [taken('2026-12-18', 1, '08:00')],
      day(1),
      day(20, 12),
    )!;
    expect([a.from, a.to]).toEqual([day(18), day(20)]);
    // At noon the 8:00 dose is past its hour, so the 18th, 19th and 20th make 3 due.
    expect([a.onTime, a.due]).toEqual([1, 3]);
    expect(a.missed.map((m) => m.day)).toEqual(['12月19日', '12月20日']);
  });

  it('counts no further back than the log is kept, with or without entries', () => {
    const a = doseAdherence([dose('上午', '8:00')], [], new Date(0), day(20, 12))!;
    // 20 December less 90 days is 21 September; counting both ends gives 91 doses.
    expect(a.from).toEqual(new Date(2026, 8, 21));
    expect(a.due).toBe(91);
  });

  it('counts a late-night dose of a day gone by, and not today’s until its hour has passed', () => {
    const late = [dose('下午', '11:30')];
    const a = doseAdherence(late, [], day(19), day(20, 23, 59))!;
    // 23:59 is minute 1439, not past 23:30 plus the hour (1470), so the 20th is left out.
    expect(a.missed).toEqual([{ day: '12月19日', clock: '23:30', number: 1 }]);
    expect(a.due).toBe(1);
  });

  it('counts a dose of today marked ahead of its time, and is undefined without a dose in use', () => {
    const a = doseAdherence(
      [dose('下午', '7:00')],
      [taken('2026-12-20', 1, '18:30')],
      day(20),
      day(20, 18, 31),
    )!;
    expect([a.onTime, a.due]).toEqual([1, 1]);
    expect(doseAdherence([dose('--', '--')], [], day(20), day(20, 12))).toBeUndefined();
  });
});

it('lists the doses in use earliest first, on the 24-hour clock, noon and midnight as the alarms', () => {
  const times = [
    dose('下午', '7:00'),
    dose('--', '--'),
    dose('上午', '12:30'),
    dose('下午', '12:10'),
  ];
  const descriptions = [{ description: ' 钙片 ' }, { description: '' }, { description: '降压药' }];
  // A number is the place in the reminder's list, so the unused second time leaves a gap, and
  // descriptions are matched by that place before sorting.
  expect(doseLines(times, descriptions)).toEqual([
    { number: 4, clock: '00:10', description: '' },
    { number: 3, clock: '12:30', description: '降压药' },
    { number: 1, clock: '19:00', description: '钙片' },
  ]);
});
