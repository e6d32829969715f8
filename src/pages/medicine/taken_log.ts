import { clockText, dayText, daysBefore, KEEP_DAYS } from '@/health/takenLog';
import { setTakenList, Taken, TAKEN_KEY, takenList, takenOn } from '@/pages/medicine/taken';
import { createChangeCount, useStore } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { WriteResult } from '@/utils/storedKeys';

// Changes of the dose log: each writes the whole log under its key, like every other list.

/** Counts the changes of the dose log, which screens that show it follow. */
export const takenChanges = createChangeCount();

/** The calling screen is built again after every change of the dose log. */
export function useTakenChanges(): void {
  useStore(takenChanges);
}

function changed(): Promise<WriteResult> {
  const written = tellRefusal(SharedPreferencesUtils.update(takenList, TAKEN_KEY));
  takenChanges.changed();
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
