import { recordMoment } from '@/health/recordMoment';
import { buildBpRows } from '@/pages/check/bp_history';

import { cpuMs, ratioOfBatchedMedians, record } from './harness';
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
  // The least any ordering by the moment of taking does: read every reading's moment, sort them.
  const bareSort = () =>
    readings
      .map((r) => recordMoment(r.recordTime, r.recordTimeFormat) ?? -Infinity)
      .sort((a, b) => b - a);
  const build = () => buildBpRows(readings.slice());
  build(); // warm up both paths before measuring
  bareSort();

  expect(build()).toHaveLength(11000);
  record(
    'bp history sort+display+judgement / bare sort',
    await ratioOfBatchedMedians(21, build, bareSort, 30, cpuMs),
    1.5,
  );
});
