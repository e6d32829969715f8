import { buildBpRows } from '@/pages/check/bp_history';
import { Taken } from '@/pages/medicine/taken';
import { Time } from '@/pages/medicine/time';
import { datedInWeek, familyWeek } from '@/pages/trend/family_week';
import { weekPicture } from '@/pages/trend/week_picture';
import { palettes } from '@/ui/theme';

import { cpuMs, ratioOfBatchedMedians, record } from './harness';
import { bpReadings, bsReadings } from '../test/readingFixtures';

it('the week picture from 100,000 stored readings against the history’s first card', async () => {
  const bp = bpReadings(50_000);
  const bs = bsReadings(50_000);
  // The morning after the last readings (three a day from 1 January 2015).
  const now = new Date(2015, 0, 1 + Math.ceil(50_000 / 3), 9, 0).getTime();
  const reminder = {
    times: [new Time('上午', '8:00', '00', 0, true), new Time('下午', '7:00', '00', 0, true)],
    taken: Array.from({ length: 7 }, (_, k) => {
      const d = new Date(now - k * 24 * 3600 * 1000);
      const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
      return new Taken(date, 1, '08:05');
    }),
  };
  // What a tap on "发给家人" does before the PNG is made: the week read from both stored lists,
  // its figures and text, and the picture's SVG at 特大.
  const week = () => {
    const w = familyWeek(datedInWeek(bp, now), datedInWeek(bs, now), reminder, now);
    return weekPicture(w, palettes.standard, 1.5);
  };
  // The history's first card waits for the blood-pressure history built from its whole list.
  const history = () => buildBpRows(bp.slice());
  week();
  history();

  const made = familyWeek(datedInWeek(bp, now), datedInWeek(bs, now), reminder, now);
  // Three readings a day: the week holds the last six days' and this morning's.
  expect(made.bp.count).toBeGreaterThan(14);
  expect(made.bs.count).toBe(made.bp.count);
  record(
    'week picture from 100,000 readings / bp history first card of 50,000',
    await ratioOfBatchedMedians(11, week, history, 30, cpuMs),
    1.5,
  );
});
