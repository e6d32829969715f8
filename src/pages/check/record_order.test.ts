import * as fc from 'fast-check';

import { byRecordTimeDesc, sortByRecordTime } from './record_order';

type Reading = { id: number; recordTime?: string };

// Short texts from few code units, so that equal texts, prefixes and shared first units are common;
// the lone surrogate and U+FFFF are the largest units a text can hold.
const unit = fc.constantFrom(
  '1',
  '2',
  '9',
  '月',
  '日',
  ' ',
  '上',
  '下',
  '\uD83D',
  '\uFFFF',
  '\u0000',
);
const time = fc.option(
  fc.array(unit, { maxLength: 6 }).map((units) => units.join('')),
  { nil: undefined, freq: 8 },
);

/** The order one stable sort of the whole list with the comparator gives. */
const oneSort = (list: readonly Reading[]) => [...list].sort(byRecordTimeDesc);

describe('sortByRecordTime', () => {
  it('orders as one stable sort of the whole list: greatest text first, a prefix after, none last', () => {
    fc.assert(
      fc.property(fc.array(time, { minLength: 64, maxLength: 400 }), (times) => {
        const list: Reading[] = times.map((recordTime, id) => ({ id, recordTime }));
        const expected = oneSort(list).map((r) => r.id);
        expect(sortByRecordTime(list).map((r) => r.id)).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });

  it('sorts a long list in place', () => {
    const list: Reading[] = Array.from({ length: 200 }, (_, id) => ({
      id,
      recordTime: id % 7 === 0 ? undefined : `${(id * 37) % 12}月${id % 28}日`,
    }));
    const expected = oneSort(list);
    expect(sortByRecordTime(list)).toBe(list);
    expect(list).toEqual(expected);
    expect(list.slice(-29).every((r) => r.recordTime === undefined)).toBe(true);
    expect(list[0].recordTime).toBe('9月9日');
  });
});
