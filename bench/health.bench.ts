import { buildBpRows } from '@/pages/check/bp_history';
import { compareRecordTimeDesc } from '@/pages/check/record_order';

import { ratioOfMedians, record } from './harness';
import { bpReadings } from '../test/readingFixtures';

// A fixed shuffle, so that both sides sort the same disorder.
function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  let seed = 12345;
  for (let i = out.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

it('blood-pressure history build for 11,000 readings', async () => {
  const readings = shuffled(bpReadings(11000));
  const texts = readings.map((r) => r.recordTime);

  const build = () => buildBpRows(readings.slice());
  const bareSort = () => texts.slice().sort(compareRecordTimeDesc);
  build(); // warm up both paths before measuring
  bareSort();

  expect(build()).toHaveLength(11000);
  record(
    'bp history sort+display+judgement / bare sort',
    await ratioOfMedians(31, build, bareSort),
    2.0,
  );
});
