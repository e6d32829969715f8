import { dataList, type CallerListItemData } from '@/pages/call/call_item_data';
import { bpList, type BpData } from '@/pages/record/bp';
import { bsList, type BsData } from '@/pages/record/bs';
import type { JsonRecord } from '@/utils/records';
import { SharedPreferencesUtils, type RecordKey } from '@/utils/SharedPreferencesUtils';

/**
 * The changes the screens make to one shared list, each followed by the write of the whole list
 * under its key. The writes are started, not awaited, as everywhere on the screens; each completes
 * with whether the store took it.
 */
export interface ListWrites<Rec extends JsonRecord> {
  /** Appends a record and writes the list, printing the stored text. */
  add(record: Rec): Promise<boolean>;
  /** Removes the record at `index` and writes the list; gives the record removed, if any. */
  removeAt(index: number): Rec | undefined;
  /** Puts a record back at `index` (or at the end, if the list is shorter now) and writes the list. */
  insertAt(index: number, record: Rec): Promise<boolean>;
}

/** The writes of the list that `list()` gives at the moment of each change. */
export function listWrites<Rec extends JsonRecord>(
  key: RecordKey,
  list: () => Rec[],
): ListWrites<Rec> {
  return {
    add(record) {
      const records = list();
      records.push(record);
      return SharedPreferencesUtils.setSelectBeanList(records, key);
    },
    removeAt(index) {
      const records = list();
      const [removed] = records.splice(index, 1);
      void SharedPreferencesUtils.update(records, key);
      return removed;
    },
    insertAt(index, record) {
      const records = list();
      records.splice(Math.min(index, records.length), 0, record);
      return SharedPreferencesUtils.update(records, key);
    },
  };
}

// The lists are read through their live bindings at each change, since a list may be replaced.
export const bpWrites = listWrites<BpData>('bp_data', () => bpList);
export const bsWrites = listWrites<BsData>('bs_data', () => bsList);
export const contactWrites = listWrites<CallerListItemData>('data', () => dataList);
