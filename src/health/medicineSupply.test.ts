/*
 * Checks the countdown of a medicine supply: the days left at a moment, the date a count is
 * reached, and the card's warning. All of it derives from the typed count and its day, so the
 * tests vary only the supply and the clock.
 */
import { dayOfCount, daysLeft, supplyWarning } from '@/health/medicineSupply';

const at = (month: number, day: number, hh = 9, mm = 0) => new Date(2024, month - 1, day, hh, mm);
const twenty = { days: 20, setOn: '2024-05-03' };

describe('the days of medicine left', () => {
  it.each([
    ['on the day typed', at(5, 3, 23, 59), 20],
    ['a minute after midnight', at(5, 4, 0, 1), 19],
    ['across the end of a month', at(6, 1), 20 - 29],
    ['a month on', at(6, 3), 0],
    // A clock set back before the day typed: the count as typed, never more.
    ['with the clock set back a day', at(5, 2), 20],
    ['with the clock set back a year', new Date(2023, 4, 3, 9, 0), 20],
  ])('%s', (_, when, left) => {
    // 1 June is 29 days after 3 May, so that row's 20 - 29 is raised to 0 here.
    expect(daysLeft(twenty, when)).toBe(Math.max(0, left));
  });

  it('is counted by calendar days, not by 24 hours from the moment typed', () => {
    // Two midnights have passed by 00:30 on 1 April, though barely more than one full day: 5 - 2 =
    // 3.
    expect(daysLeft({ days: 5, setOn: '2024-03-30' }, new Date(2024, 3, 1, 0, 30))).toBe(3);
    expect(daysLeft({ days: 5, setOn: '2024-03-30' }, new Date(2024, 2, 31, 23, 59))).toBe(4);
  });

  it('names the day it reaches a count, and none above the count typed', () => {
    expect(dayOfCount(twenty, 7)).toEqual(new Date(2024, 4, 16));
    expect(dayOfCount(twenty, 20)).toEqual(new Date(2024, 4, 3));
    // Two days after 30 December is day 32, which Date rolls into 1 January.
    expect(dayOfCount({ days: 5, setOn: '2024-12-30' }, 3)).toEqual(new Date(2025, 0, 1));
    expect(dayOfCount({ days: 5, setOn: '2024-05-03' }, 7)).toBeUndefined();
  });

  it.each([
    [null, at(5, 3), undefined],
    [twenty, at(5, 15), undefined],
    [twenty, at(5, 16), '药还够吃7天，记得开药'],
    [twenty, at(5, 22), '药还够吃1天，记得开药'],
    [twenty, at(5, 23), '药已吃完'],
    [{ days: 0, setOn: '2024-05-03' }, at(5, 3), '药已吃完'],
  ])('the reminder card says, for %j at %s: %s', (supply, when, text) => {
    // The warning starts at 7 days inclusive: 15 May leaves 8 and stays silent, 16 May leaves 7.
    expect(supplyWarning(supply, when)).toBe(text);
  });
});
