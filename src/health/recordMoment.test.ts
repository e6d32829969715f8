/*
 * Checks the reading of a moment from its time text and date text against written-out pairs, then
 * against texts the record-time functions produce for random dates, and last the way back from a
 * moment to its date and the start of its day. Expected moments are ISO strings with an explicit
 * +08:00, so they do not depend on the time zone of the machine. The random part goes through the
 * fake clock, which must be set before the texts are taken.
 */
import * as fc from 'fast-check';

import { dateText, recordMoment, startOfDay } from '@/health/recordMoment';
import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';

import { setNow, now } from '@test/fakes/clock';

const at = (iso: string) => new Date(iso).getTime();

describe('recordMoment', () => {
  it.each([
    // blood-pressure form, with seconds
    ['12月25日  上午10:00:00', '2024年12月25日', '2024-12-25T10:00:00+08:00'],
    ['5月3日  上午9:07:03', '2024年5月3日', '2024-05-03T09:07:03+08:00'],
    ['12月25日  下午11:59:59', '2024年12月25日', '2024-12-25T23:59:59+08:00'],
    // blood-sugar form, without seconds
    ['12月25日  下午1:00', '2024年12月25日', '2024-12-25T13:00:00+08:00'],
    // the app writes midnight as 上午0 and noon as 上午12
    ['5月3日  上午0:05:00', '2024年5月3日', '2024-05-03T00:05:00+08:00'],
    ['5月3日  上午12:30:45', '2024年5月3日', '2024-05-03T12:30:45+08:00'],
    ['5月3日  下午12:30', '2024年5月3日', '2024-05-03T12:30:00+08:00'],
    // time taken just before midnight, date just after: the day before, even across a new year
    ['12月31日  下午11:59:59', '2025年1月1日', '2024-12-31T23:59:59+08:00'],
    ['5月3日  下午11:59', '2024年5月4日', '2024-05-03T23:59:00+08:00'],
    ['2月29日  上午8:00', '2024年2月29日', '2024-02-29T08:00:00+08:00'],
    ['2月28日  下午11:59:59', '2024年2月29日', '2024-02-28T23:59:59+08:00'],
  ])('%s / %s is %s', (recordTime, recordTimeFormat, iso) => {
    // For 12月31日 with 2025年1月1日, the year 2025 puts the time text 364 days after the date, so the
    // year before is tried; there it lies one day behind and is accepted.
    expect(recordMoment(recordTime, recordTimeFormat)).toBe(at(iso));
  });

  // Some pairs fail the text patterns, such as a minute of one digit or a year of two. Others fit
  // them and fail on range or calendar: 上午13, 下午0, minute 60, or 2月29日 in 2023.
  it.each([
    ['', '2024年5月3日'],
    ['5月3日  上午9:07:03', ''],
    [undefined, '2024年5月3日'],
    ['5月3日  上午9:07:03', undefined],
    ['5月3日 上午9:07:03', '2024年5月3日'], // one space
    ['5月3日  上午9:7:03', '2024年5月3日'],
    ['5月3日  上午13:00:00', '2024年5月3日'],
    ['5月3日  下午0:30', '2024年5月3日'],
    ['5月3日  晚上9:00', '2024年5月3日'],
    ['5月3日  上午9:60', '2024年5月3日'],
    ['5月3日  上午9:00:60', '2024年5月3日'],
    ['2月30日  上午9:00', '2024年2月30日'],
    ['2月29日  上午9:00', '2023年2月29日'],
    ['13月1日  上午9:00', '2024年13月1日'],
    ['5月1日  上午9:00', '2024年5月3日'], // the two texts disagree by two days
    ['5月4日  上午9:00', '2024年5月3日'], // the time text after the date text
    ['5月3日  上午9:00', '24年5月3日'],
    ['5月3日  上午9:00', '2024-05-03'],
    [' 5月3日  上午9:00', '2024年5月3日'],
  ])('%j / %j cannot be read', (recordTime, recordTimeFormat) => {
    expect(recordMoment(recordTime, recordTimeFormat)).toBeUndefined();
  });

  it('reads back every moment the record-time texts write', () => {
    fc.assert(
      fc.property(
        fc.date({
          min: new Date('2000-01-01T00:00:00+08:00'),
          max: new Date('2099-12-31T23:59:59+08:00'),
          noInvalidDate: true,
        }),
        fc.boolean(),
        (date, withSeconds) => {
          // The setters below change a Date in place, so they work on a copy and leave the
          // generated value as it was.
          const d = new Date(date);
          // The texts carry no milliseconds, and without seconds the moment is read as second 0,
          // so both are cleared first; otherwise the round trip could not match.
          d.setMilliseconds(0);
          if (!withSeconds) d.setSeconds(0);
          setNow(
            d.getFullYear(),
            d.getMonth() + 1,
            d.getDate(),
            d.getHours(),
            d.getMinutes(),
            d.getSeconds(),
          );
          expect(recordMoment(_handlerDate(withSeconds), _handlerDateFormat())).toBe(
            now().getTime(),
          );
        },
      ),
    );
  });
});

describe('dates of moments', () => {
  it.each([
    ['2024-12-31T23:59:59+08:00', '2024年12月31日', '2024-12-31T00:00:00+08:00'],
    ['2025-01-01T00:00:00+08:00', '2025年1月1日', '2025-01-01T00:00:00+08:00'],
    ['2024-05-03T07:59:00+08:00', '2024年5月3日', '2024-05-03T00:00:00+08:00'],
  ])('%s is on %s, which starts at %s', (iso, text, start) => {
    // In the last row 7:59 in Shanghai is still 23:59 of 2 May in UTC, so a date taken without the
    // eight-hour shift would be a day early.
    expect(dateText(at(iso))).toBe(text);
    expect(startOfDay(at(iso))).toBe(at(start));
  });
});
