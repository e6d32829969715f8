import { storedLists, type StoredList } from '@/lists/storedLists';
import type { CallerListItemData } from '@/pages/call/call_item_data';
import type { Time } from '@/pages/medicine/time';
import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';
import { tellRefusal } from '@/ui/savedToast';
import type { StoredEntry } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { WriteResult } from '@/utils/storedKeys';

/** A removal: the entry taken out (undefined when there was none at that place) and its write. */
export interface Removal<Entry> {
  removed: Entry | undefined;
  written: Promise<WriteResult>;
}

/**
 * The changes the screens make to one shared list, each followed by the write of the whole list
 * under its key. The writes are started, not awaited, as everywhere on the screens; each completes
 * with how it went, and a refusal has been told to the user by then.
 */
export interface ListWrites<Entry extends StoredEntry> {
  /** Appends an entry and writes the list, printing the stored text. */
  add(entry: Entry): Promise<WriteResult>;
  /** Appends several entries, in order, in one write of the list. */
  addAll(entries: readonly Entry[]): Promise<WriteResult>;
  /** Removes the entry at `index` and writes the list. */
  removeAt(index: number): Removal<Entry>;
  /** Puts an entry back at `index` (or at the end, if the list is shorter now) and writes the list. */
  insertAt(index: number, entry: Entry): Promise<WriteResult>;
}

/** The writes of a stored list, which is read through its live binding at each change. */
export function listWrites<Entry extends StoredEntry>(
  stored: StoredList<Entry>,
): ListWrites<Entry> {
  const { key } = stored;
  return {
    add(entry) {
      const entries = stored.list();
      entries.push(entry);
      return tellRefusal(SharedPreferencesUtils.setSelectBeanList(entries, key));
    },
    addAll(added) {
      const entries = stored.list();
      entries.push(...added);
      return tellRefusal(SharedPreferencesUtils.setSelectBeanList(entries, key));
    },
    removeAt(index) {
      const entries = stored.list();
      const [removed] = entries.splice(index, 1);
      return { removed, written: tellRefusal(SharedPreferencesUtils.update(entries, key)) };
    },
    insertAt(index, entry) {
      const entries = stored.list();
      entries.splice(Math.min(index, entries.length), 0, entry);
      return tellRefusal(SharedPreferencesUtils.update(entries, key));
    },
  };
}

export const bpWrites: ListWrites<BpData> = listWrites(storedLists.bp_data);
export const bsWrites: ListWrites<BsData> = listWrites(storedLists.bs_data);
export const contactWrites: ListWrites<CallerListItemData> = listWrites(storedLists.data);
/** The times confirmed in the reminder's time sheet (stored, never read back). */
export const timeChoiceWrites: ListWrites<Time> = listWrites(storedLists.time_select_data);
