/*
 * Checks the order readings take by the moment their two texts name, first on written-out lists
 * and then on random ones. A helper moves the fake clock to a wall time and keeps the texts the
 * record-time functions give for it, while damaged texts are written by hand. The clock is shared
 * state, so the texts have to be taken right after it is set. Sorting works in place, so the cases
 * that still need the stored order pass it a copy of the list.
 */
import * as fc from 'fast-check';

import { newestReading, orderByMoment, sortNewestFirst } from '@/health/readingOrder';
import { recordMoment } from '@/health/recordMoment';
import { dateReadings } from '@/health/trendPeriods';
import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';

import { setNow } from '@test/fakes/clock';

interface Reading {
  id: string;
  recordTime?: string;
  recordTimeFormat?: string;
}

/** A reading stamped as the entry screens stamp it, at a Shanghai wall time. */
function taken(id: string, y: number, mo: number, d: number, h: number, mi: number): Reading {
  // The clock must be set before the two text functions run, since they take no date. Seconds are
  // fixed at 0 because the text is taken without them, so two readings in the same minute name the
  // same moment.
  setNow(y, mo, d, h, mi, 0);
  return { id, recordTime: _handlerDate(false), recordTimeFormat: _handlerDateFormat() };
}

const ids = (list: readonly Reading[]) => list.map((r) => r.id);

describe('the order of readings by the moment they were taken', () => {
  it.each<[string, Reading[], string[]]>([
    [
      // "上午12:45" is a quarter to one in the afternoon, after the morning's 7:10 and 11:50.
      'across noon',
      [
        taken('7:10', 2027, 1, 3, 7, 10),
        taken('12:45', 2027, 1, 3, 12, 45),
        taken('11:50', 2027, 1, 3, 11, 50),
        taken('13:05', 2027, 1, 3, 13, 5),
      ],
      ['13:05', '12:45', '11:50', '7:10'],
    ],
    [
      'across midnight and the hours of one day',
      [
        taken('0:05', 2027, 1, 3, 0, 5),
        taken('23:59', 2027, 1, 2, 23, 59),
        taken('9:00', 2027, 1, 3, 9, 0),
        taken('10:00', 2027, 1, 3, 10, 0),
        taken('21:00', 2027, 1, 3, 21, 0),
      ],
      ['21:00', '10:00', '9:00', '0:05', '23:59'],
    ],
    [
      'across months',
      [
        taken('May', 2026, 5, 3, 9, 0),
        taken('Dec', 2026, 12, 25, 9, 0),
        taken('Oct', 2026, 10, 1, 9, 0),
        taken('Jan', 2026, 1, 9, 9, 0),
      ],
      ['Dec', 'Oct', 'May', 'Jan'],
    ],
    [
      'across days of a month',
      [
        taken('3rd', 2026, 5, 3, 9, 0),
        taken('30th', 2026, 5, 30, 9, 0),
        taken('9th', 2026, 5, 9, 9, 0),
        taken('21st', 2026, 5, 21, 9, 0),
      ],
      ['30th', '21st', '9th', '3rd'],
    ],
    [
      'across years: this January after last December, and last year before',
      [
        taken('2026-12-31', 2026, 12, 31, 23, 50),
        taken('2027-01-01', 2027, 1, 1, 0, 10),
        taken('2026-05-03', 2026, 5, 3, 9, 0),
        taken('2025-12-25', 2025, 12, 25, 9, 0),
        taken('2027-01-03', 2027, 1, 3, 8, 0),
      ],
      ['2027-01-03', '2027-01-01', '2026-12-31', '2026-05-03', '2025-12-25'],
    ],
  ])('%s', (_, list, newestFirst) => {
    // Sorted as a copy, because the sort writes into the array it gets and the next line needs the
    // list still in its stored order.
    expect(ids(sortNewestFirst([...list]))).toEqual(newestFirst);
    expect(newestReading(list)?.id).toBe(newestFirst[0]);
  });

  it('puts readings whose texts name no moment last, in their stored order', () => {
    const list: Reading[] = [
      { id: 'no time', recordTimeFormat: '2027年1月3日' },
      taken('old', 2026, 5, 3, 9, 0),
      { id: 'dates disagree', recordTime: '5月1日  上午9:00', recordTimeFormat: '2027年5月3日' },
      taken('new', 2027, 1, 3, 9, 0),
      { id: 'nothing' },
    ];
    const sorted = sortNewestFirst([...list]);
    // 'dates disagree' has a valid date and a valid time, but 5月1日 lies two days before 5月3日 and
    // only a gap of zero or one day is accepted.
    expect(ids(sorted)).toEqual(['new', 'old', 'no time', 'dates disagree', 'nothing']);
    // The unsorted list is passed here, so the three ids show the stored order itself and not one
    // left behind by the sort.
    expect(ids(orderByMoment(list).unreadable)).toEqual(['no time', 'dates disagree', 'nothing']);
    // Nothing readable: the first stored, as the histories would show it.
    expect(newestReading(list.filter((r) => r.id !== 'new' && r.id !== 'old'))?.id).toBe('no time');
    expect(newestReading([])).toBeUndefined();
  });

  it('keeps readings of the same moment in their stored order, sort after sort', () => {
    const list = [
      taken('a', 2027, 1, 3, 9, 0),
      taken('b', 2027, 1, 3, 10, 0),
      taken('c', 2027, 1, 3, 9, 0),
      taken('d', 2027, 1, 3, 10, 0),
    ];
    expect(ids(sortNewestFirst(list))).toEqual(['b', 'd', 'a', 'c']);
    // The list is now b, d, a, c from the first sort, so a second pass must leave it alone. An
    // order that turned ties round would swap b with d here.
    expect(ids(sortNewestFirst(list))).toEqual(['b', 'd', 'a', 'c']);
    // Reversed, the list is c, a, d, b. Both d and b are from 10:00, and d wins because a later
    // reading replaces the best only when its moment is strictly greater.
    expect(newestReading([...list].reverse())?.id).toBe('d');
  });

  it('never changes a text, and the newest leaves the list as it was', () => {
    const list = [taken('x', 2026, 12, 31, 23, 0), taken('y', 2027, 1, 1, 1, 0)];
    // Each record is copied, not just the array: with shared objects a changed text would show on
    // both sides and the comparison would still pass.
    const copy = list.map((r) => ({ ...r }));
    expect(newestReading(list)?.id).toBe('y');
    expect(list).toEqual(copy);
    sortNewestFirst(list);
    // The sort has moved y before x, so both sides are put in text order to compare the texts
    // alone.
    expect(list.map((r) => r.recordTime).sort()).toEqual(copy.map((r) => r.recordTime).sort());
  });

  // Readings at any minute of two years, as stamped, with some damaged texts among them.
  const reading = fc.oneof(
    { weight: 8, arbitrary: fc.integer({ min: 0, max: 2 * 365 * 24 * 60 }) },
    { weight: 1, arbitrary: fc.constant(-1) },
  );

  it('orders any list newest first, the trend oldest first, and the card shows the first', () => {
    fc.assert(
      fc.property(fc.array(reading, { maxLength: 40 }), (minutes) => {
        // The index becomes the id, which lets the checks below read the stored position back from
        // a sorted reading.
        const list: Reading[] = minutes.map((m, i) => {
          // The date text is valid, but "--" does not fit the time pattern, so the reading has no
          // moment.
          if (m < 0) return { id: String(i), recordTime: '--', recordTimeFormat: '2026年1月1日' };
          // Date carries surplus minutes into hours and days: 1500 gives 2 January 2026, 1:00.
          const at = new Date(2026, 0, 1, 0, m);
          return taken(
            String(i),
            at.getFullYear(),
            at.getMonth() + 1,
            at.getDate(),
            at.getHours(),
            at.getMinutes(),
          );
        });
        const stored = [...list];
        const sorted = sortNewestFirst([...list]);
        const moments = sorted.map((r) => recordMoment(r.recordTime, r.recordTimeFormat));
        const readable = moments.filter((at) => at !== undefined);
        // Newest first, the undated after them.
        expect(moments.slice(0, readable.length)).toEqual(readable);
        for (let i = 1; i < readable.length; i++) {
          expect(readable[i - 1]! >= readable[i]!).toBe(true);
          if (readable[i - 1] === readable[i]) {
            // Equal moments must keep rising ids, which means their stored order.
            expect(Number(sorted[i - 1].id)).toBeLessThan(Number(sorted[i].id));
          }
        }
        expect(ids(sorted.slice(readable.length))).toEqual(
          ids(stored.filter((r) => r.recordTime === '--')),
        );
        // Holds for the edge cases too: an empty list gives undefined on both sides, and a list of
        // damaged texts gives its first stored reading.
        expect(newestReading(list)).toBe(sorted[0]);
        expect(list).toEqual(stored);
        // The trend and the report walk the same order from its oldest end.
        const trend = dateReadings(list);
        // An exact reversal, so readings of the same moment come out here with the last stored
        // first.
        expect(trend.dated.map((d) => d.record)).toEqual(
          sorted.slice(0, readable.length).reverse(),
        );
        expect(trend.unreadable).toBe(sorted.length - readable.length);
      }),
      { numRuns: 150 },
    );
  });
});
