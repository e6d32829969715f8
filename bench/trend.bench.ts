/*
 * Times two steps of the trend screen on ten years of readings: building a one-year HTML report,
 * against JSON.stringify of the same records, and dating all readings, against JSON.parse of them.
 * The readings are dated once, and those dated lists feed both the year's filter and the final
 * check of the 90-day slice.
 */
import { recordMoment } from '@/health/recordMoment';
import { dateReadings, inPeriod } from '@/health/trendPeriods';
import { buildReport } from '@/pages/trend/report';

import { ratioOfMedians, record } from './harness';
import { bpReadings, bsReadings } from '../test/readingFixtures';

const DAY = 24 * 3600 * 1000;

it('the one-year report from ten years of readings', async () => {
  const bp = bpReadings(11000);
  const bs = bsReadings(11000);
  // The day after the last reading; the year is the 365 days up to it.
  const now = recordMoment(bp[bp.length - 1].recordTime, bp[bp.length - 1].recordTimeFormat)! + DAY;
  // Since now is one day after the last reading, 366 days back is 365 days before that reading;
  // the filters keep a reading exactly on this bound.
  const from = now - 366 * DAY;

  // Dated once when the trend screen opens.
  const bpDated = dateReadings(bp);
  const bsDated = dateReadings(bs);
  const year = {
    bp: bpDated.dated.filter((d) => d.at >= from),
    bs: bsDated.dated.filter((d) => d.at >= from),
  };
  const yearRecords = [...year.bp.map((d) => d.record), ...year.bs.map((d) => d.record)];
  expect(year.bp.length).toBeGreaterThan(1000);

  const report = () =>
    buildReport({
      now,
      period: '全部',
      bp: { dated: year.bp, unreadable: 0 },
      bs: { dated: year.bs, unreadable: 0 },
    });
  const stringify = () => JSON.stringify(yearRecords);
  for (let i = 0; i < 3; i++) {
    report();
    stringify();
  }
  const html = report();
  // Counts table rows of both kinds, marked abnormal or plain. One row per blood-pressure and
  // blood-sugar record shows that the timed report really holds the whole year.
  expect(html.match(/<tr class="abn">|<tr><td>/g)!.length).toBe(yearRecords.length);
  record(
    'one-year report build / JSON.stringify of its readings',
    await ratioOfMedians(21, report, stringify),
    5,
  );

  const all = [...bp, ...bs];
  // Built outside the timed callback, so that only the parsing is measured.
  const texts = JSON.stringify(all.map((r) => r.toJson()));
  const dateAll = () => {
    dateReadings(bp);
    dateReadings(bs);
  };
  record(
    'trend opening: dating 22,000 readings / JSON.parse of them',
    await ratioOfMedians(11, dateAll, () => JSON.parse(texts)),
    null,
  );
  // The 90-day slice the chart draws, found in the dated list.
  expect(inPeriod(bpDated.dated, '90天', now).length).toBeGreaterThan(250);
});
