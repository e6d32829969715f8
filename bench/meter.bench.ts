/*
 * Times how long 1,000 meter packets take to be parsed and checked against 100,000 stored
 * readings, as a ratio to JSON.parse of those same readings, so that the machine's speed largely
 * cancels out.
 */
import { parseGlucoseMeasurement } from '@/health/meter/measurements';
import { bsAlready, newBsRow, storedIdentities } from '@/pages/meter/import_rows';
import { withSaved } from '@/pages/meter/sequence_runs';

import { ratioOfMedians, record } from './harness';
import { glucosePacket } from '../test/meterPackets';
import { bsReadings } from '../test/readingFixtures';

it('a sugar meter of 1,000 records against 100,000 stored readings', async () => {
  const stored = bsReadings(100_000);
  const texts = JSON.stringify(stored.map((r) => r.toJson()));
  // What the meter holds: 1,000 records over three years, the first 600 stored before.
  const received = new Date(2027, 0, 1, 9, 0);
  const packets = Array.from({ length: 1000 }, (_, i) => {
    // Day numbers past the month's end roll over, so i = 366 gives 1 January 2025.
    const day = new Date(2024, 0, 1 + i, 7, 30);
    return glucosePacket({
      sequence: i + 1,
      at: {
        year: day.getFullYear(),
        month: day.getMonth() + 1,
        day: day.getDate(),
        hour: 7,
        minute: 30,
      },
      mmol: 4 + (i % 60) / 10,
    });
  });
  // Sequence numbers 1 to 600, matching the first 600 packets, whose numbers also start at 1.
  const saved = withSaved(
    undefined,
    Array.from({ length: 600 }, (_, i) => i + 1),
  );

  // What an import does: the stored readings' identities once, then each record parsed and sorted out.
  const sortOut = () => {
    // Built inside the timed function, so each run pays for going through the stored readings.
    const identities = storedIdentities('bs', [], stored);
    let known = 0;
    for (const p of packets) {
      const parsed = parseGlucoseMeasurement(p);
      if (!('reading' in parsed)) continue;
      if (bsAlready(newBsRow(parsed.reading, received), saved, identities)) known++;
    }
    return known;
  };
  // Also runs the path once before timing; packets 601 to 1,000 must not count as known.
  expect(sortOut()).toBe(600);
  record(
    'meter import: 1,000 sugar records sorted out against 100,000 stored / JSON.parse of them',
    await ratioOfMedians(9, sortOut, () => JSON.parse(texts)),
    1.5,
  );
});
