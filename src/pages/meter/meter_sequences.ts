import { asMap, RecordShapeError } from '@/utils/records';

/**
 * What was stored from each blood-sugar meter, by the meter's id: the last sequence number stored
 * (the next import asks for the records after it) and the sequence numbers stored, as sorted,
 * disjoint [first, last] runs, so a record left unchosen is offered again while a stored one never
 * is, in a few numbers whatever the count.
 */
export interface MeterSequences {
  last: number;
  saved: [number, number][];
}

export type SequenceMap = Record<string, MeterSequences>;

const isSequence = (v: unknown): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= 0xffff;

/** The stored map rebuilt strictly; anything else is not this app's and is refused. */
export function sequencesFromJson(value: unknown): SequenceMap {
  const map = asMap(value, 'meter sequences');
  const out: SequenceMap = {};
  for (const [id, entry] of Object.entries(map)) {
    const { last, saved } = asMap(entry, 'meter sequences');
    if (!isSequence(last)) throw new RecordShapeError('meter sequences', 'last');
    if (!Array.isArray(saved)) throw new RecordShapeError('meter sequences', 'saved');
    const runs: [number, number][] = [];
    for (const run of saved) {
      if (!Array.isArray(run) || run.length !== 2 || !isSequence(run[0]) || !isSequence(run[1])) {
        throw new RecordShapeError('meter sequences', 'saved');
      }
      if (run[0] > run[1] || (runs.length > 0 && run[0] <= runs[runs.length - 1][1] + 1)) {
        throw new RecordShapeError('meter sequences', 'saved');
      }
      runs.push([run[0], run[1]]);
    }
    out[id] = { last, saved: runs };
  }
  return out;
}
