import { clockText, dayText, daysBefore, KEEP_DAYS } from '@/health/takenLog';
import { setTakenList, Taken, TAKEN_KEY, takenList, takenOn } from '@/pages/medicine/taken';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

// Changes of the dose log: each writes the whole log under its key, like every other list.

const listeners = new Set<() => void>();

/** Called after every change of the dose log; returns the unsubscribe. */
export function onTakenChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function changed(): Promise<boolean> {
  const written = SharedPreferencesUtils.update(takenList, TAKEN_KEY);
  for (const listener of listeners) listener();
  return written;
}

/**
 * Marks dose `number` as taken at `at`, once: a dose already marked that day stays as it was.
 * Returns the new record, or null when nothing changed.
 */
export function markTaken(number: number, at: Date): Taken | null {
  const day = dayText(at);
  if (takenOn(day, number)) return null;
  const record = new Taken(day, number, clockText(at));
  takenList.push(record);
  void changed();
  return record;
}

/** Takes a mark back ("撤销"). */
export function unmarkTaken(record: Taken): void {
  const i = takenList.indexOf(record);
  if (i < 0) return;
  takenList.splice(i, 1);
  void changed();
}

/** Drops the entries older than `KEEP_DAYS` days before `today`; writes only if any went. */
export function trimTaken(today: Date): void {
  const oldest = dayText(daysBefore(today, KEEP_DAYS));
  const kept = takenList.filter((t) => t.date >= oldest);
  if (kept.length === takenList.length) return;
  setTakenList(kept);
  void changed();
}
