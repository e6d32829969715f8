import { dosesOfDay, dueDose, lastSevenDays } from '@/health/doseDay';
import { Taken } from '@/pages/medicine/taken';
import { Time } from '@/pages/medicine/time';

const t = (time: string, hour: string) => new Time(time, hour, '00', 0, true);
/** 上午7:30, 下午1:30, 下午7:00 */
const three = [t('上午', '7:30'), t('下午', '1:30'), t('下午', '7:00')];
const at = (hh: number, mm: number, day = 20) => new Date(2026, 11, day, hh, mm);

describe('the dose that "已服药" marks', () => {
  const cases: { at: [number, number]; taken: number[]; due: number | undefined }[] = [
    // Before the first dose: only within the hour before it.
    { at: [6, 29], taken: [], due: undefined },
    { at: [6, 30], taken: [], due: 1 },
    { at: [7, 30], taken: [], due: 1 },
    // Once passed, a dose stays due until it is marked, even when late...
    { at: [9, 0], taken: [], due: 1 },
    { at: [12, 29], taken: [], due: 1 },
    // ...unless the next dose is within the hour: then that one.
    { at: [12, 30], taken: [], due: 2 },
    { at: [7, 45], taken: [1], due: undefined },
    { at: [12, 45], taken: [1], due: 2 },
    { at: [13, 30], taken: [1], due: 2 },
    { at: [15, 0], taken: [1, 2], due: undefined },
    // The latest passed dose is taken: an earlier one missed is not brought back.
    { at: [15, 0], taken: [2], due: undefined },
    { at: [18, 0], taken: [1, 2], due: 3 },
    { at: [23, 59], taken: [1, 2], due: 3 },
    { at: [23, 59], taken: [1, 2, 3], due: undefined },
  ];
  it.each(cases)('at $at with doses $taken taken: dose $due', ({ at: [hh, mm], taken, due }) => {
    const now = at(hh, mm);
    const log = taken.map((n) => new Taken('2026-12-20', n, '07:00'));
    expect(dueDose(dosesOfDay(three, log, now), now)?.number).toBe(due);
  });

  it('starts a new day at local midnight: yesterday’s marks and late doses do not count', () => {
    const log = [1, 2, 3].map((n) => new Taken('2026-12-20', n, '08:00'));
    const late = t('下午', '11:30');
    expect(dueDose(dosesOfDay([late], [], at(23, 59)), at(23, 59))?.number).toBe(1);
    const justAfter = at(0, 0, 21);
    expect(dosesOfDay(three, log, justAfter).map((d) => d.status)).toEqual([
      'pending',
      'pending',
      'pending',
    ]);
    expect(dueDose(dosesOfDay([late], log, justAfter), justAfter)).toBeUndefined();
    // A dose at 下午12:20 (20 past midnight) is due from the first minute of the day.
    const night = [t('下午', '12:20')];
    expect(dueDose(dosesOfDay(night, log, justAfter), justAfter)?.minutes).toBe(20);
  });

  it('skips a time not in use and keeps the numbers of the others', () => {
    const doses = dosesOfDay([t('--', '--'), t('下午', '1:30')], [], at(13, 0));
    expect(doses.map((d) => [d.number, d.minutes])).toEqual([[2, 810]]);
  });
});

it.each([
  ['8:30', at(8, 30), 'pending'],
  ['8:31', at(8, 31), 'missed'],
])('a dose at 上午7:30 not taken is, at %s, %s', (_, now, status) => {
  expect(dosesOfDay([t('上午', '7:30')], [], now)[0].status).toBe(status);
});

it('counts the last seven days, today first, and the doses taken within an hour of their time', () => {
  const log = [
    new Taken('2026-12-20', 1, '07:35'),
    new Taken('2026-12-19', 1, '07:30'),
    new Taken('2026-12-19', 2, '15:00'), // more than an hour late: taken, not on time
    new Taken('2026-12-19', 3, '18:30'),
    new Taken('2026-12-13', 1, '07:30'), // eight days ago
  ];
  const rows = lastSevenDays(three, log, at(9, 0));
  expect(rows.map((r) => [r.label, r.taken, r.planned, r.onTime])).toEqual([
    ['12月20日', 1, 3, 1],
    ['12月19日', 3, 3, 2],
    ['12月18日', 0, 3, 0],
    ['12月17日', 0, 3, 0],
    ['12月16日', 0, 3, 0],
    ['12月15日', 0, 3, 0],
    ['12月14日', 0, 3, 0],
  ]);
});
