import {
  sequencesFromJson,
  type MeterSequences,
  type SequenceMap,
} from '@/pages/meter/meter_sequences';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { METER_SEQUENCES_KEY, type WriteResult } from '@/utils/storedKeys';

/** Whether `sequence` is among the stored runs. */
export function isSaved(entry: MeterSequences | undefined, sequence: number): boolean {
  if (!entry) return false;
  // Binary search: a meter keeps hundreds of records and each one is looked up.
  let lo = 0;
  let hi = entry.saved.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const [first, last] = entry.saved[mid];
    if (sequence < first) hi = mid - 1;
    else if (sequence > last) lo = mid + 1;
    else return true;
  }
  return false;
}

/** The entry with `sequences` added to its runs and `last` raised to the highest stored. */
export function withSaved(
  entry: MeterSequences | undefined,
  sequences: readonly number[],
): MeterSequences {
  const all = [...(entry?.saved ?? [])];
  for (const s of sequences) all.push([s, s]);
  all.sort((a, b) => a[0] - b[0]);
  const runs: [number, number][] = [];
  for (const [first, last] of all) {
    const top = runs[runs.length - 1];
    if (top && first <= top[1] + 1) top[1] = Math.max(top[1], last);
    else runs.push([first, last]);
  }
  return { last: Math.max(entry?.last ?? 0, ...sequences), saved: runs };
}

/** The stored map, or an empty one (nothing stored, or a text that did not rebuild and was kept aside). */
export async function readSequences(): Promise<SequenceMap> {
  try {
    return (await SharedPreferencesUtils.getValue(METER_SEQUENCES_KEY, sequencesFromJson)) ?? {};
  } catch {
    return {};
  }
}

/** Records what was stored from one meter, read afresh so that no other change is lost. */
export async function saveSequences(meterId: string, entry: MeterSequences): Promise<WriteResult> {
  const map = await readSequences();
  map[meterId] = entry;
  return SharedPreferencesUtils.setValue(METER_SEQUENCES_KEY, map, sequencesFromJson);
}
