import { recordMoment } from '@/health/recordMoment';
import { dateReadings, inPeriod } from '@/health/trendPeriods';
import { Medicine } from '@/pages/medicine/medicine';
import { Taken } from '@/pages/medicine/taken';
import { Time } from '@/pages/medicine/time';
import { BpData } from '@/pages/record/bp';
import { buildReport, type ReportReminder } from '@/pages/trend/report';

import { cpuMs, ratioOfBatchedMedians, ratioOfMedians, record } from './harness';
import { bpReadings, bsReadings } from '../test/readingFixtures';

const DAY = 24 * 3600 * 1000;

it('the one-year report from ten years of readings', async () => {
  const bp = bpReadings(11000);
  const bs = bsReadings(11000);
  // The day after the last reading; the year is the 365 days up to it.
  const now = recordMoment(bp[bp.length - 1].recordTime, bp[bp.length - 1].recordTimeFormat)! + DAY;
  const from = now - 366 * DAY;

  // One reading in forty very high, so the report counts, lists and marks them (made as the entry
  // screen makes every reading, so the list holds records of one shape).
  bp.forEach((r, i) => {
    if (i % 40 === 0) bp[i] = new BpData('185', '112', '80', r.recordTime, r.recordTimeFormat);
  });
  // Dated once when the trend screen opens.
  const bpDated = dateReadings(bp);
  const bsDated = dateReadings(bs);
  const year = {
    bp: bpDated.dated.filter((d) => d.at >= from),
    bs: bsDated.dated.filter((d) => d.at >= from),
  };
  // The patient, a two-dose reminder and the 90 days of its log that are kept, one dose in ten missed.
  const card = {
    name: '王秀英',
    birthYear: '1949',
    bloodType: 'A型',
    allergies: '青霉素',
    illnesses: '高血压、糖尿病',
    notes: '',
  };
  const pad = (n: number) => String(n).padStart(2, '0');
  const taken: Taken[] = [];
  for (let k = 90; k >= 0; k--) {
    const day = new Date(now - k * DAY);
    const date = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    if (k % 10 !== 3) taken.push(new Taken(date, 1, '08:05'));
    if (k % 10 !== 7) taken.push(new Taken(date, 2, '19:20'));
  }
  const reminder: ReportReminder = {
    times: [new Time('上午', '8:00', '00', 0, true), new Time('下午', '7:00', '00', 0, true)],
    descriptions: [new Medicine('', '降压药一片', true), new Medicine('', '钙片一片', true)],
    taken,
    supplyDays: 12,
  };
  const yearRecords = [...year.bp.map((d) => d.record), ...year.bs.map((d) => d.record)];
  expect(year.bp.length).toBeGreaterThan(1000);

  const report = () =>
    buildReport({
      now,
      period: '全部',
      bp: { dated: year.bp, unreadable: 0 },
      bs: { dated: year.bs, unreadable: 0 },
      card,
      reminder,
    });
  const stringify = () => JSON.stringify(yearRecords);
  for (let i = 0; i < 3; i++) {
    report();
    stringify();
  }
  const html = report();
  expect(html.match(/<tr class="abn">|<tr><td>/g)!.length).toBe(yearRecords.length);
  expect(html).toContain('姓名：王秀英');
  expect(html).toMatch(/按时服药 \d+\/\d+ 次/);
  expect(html.match(/※很高/g)!.length).toBe(
    year.bp.filter((d) => d.record.highBp === '185').length,
  );
  expect(html).toContain('<tr><th>很高（≥180/110）</th>');
  // A report takes a few milliseconds and leaves much to collect: timed in batches of runs, in this
  // process's processor time, so that neither other work on the machine nor a collection of its
  // garbage that falls in a timing of the other side moves the figure.
  record(
    'one-year report build / JSON.stringify of its readings',
    await ratioOfBatchedMedians(21, report, stringify, 30, cpuMs),
    3,
  );

  const all = [...bp, ...bs];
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
