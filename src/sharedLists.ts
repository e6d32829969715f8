import { setDataList } from '@/pages/call/call_item_data';
import {
  setMedicineDescription,
  setMedicineDescriptionList,
  setMedicineList,
} from '@/pages/medicine/medicine';
import { setTakenList } from '@/pages/medicine/taken';
import { setTimeSaveList, setTimeSelectedList, setTimeSelectList } from '@/pages/medicine/time';
import { setBpList } from '@/pages/record/bp';
import { setBsList } from '@/pages/record/bs';

/**
 * Every value the screens share for the life of the app (module-level lists filled from the store
 * at start), each with the setter that puts back its start value. A new shared list is added here,
 * so that whatever starts the app afresh (the tests do, before each one) knows all of them.
 */
export const sharedLists: readonly { name: string; clear: () => void }[] = [
  { name: 'dataList', clear: () => setDataList([]) },
  { name: 'bpList', clear: () => setBpList([]) },
  { name: 'bsList', clear: () => setBsList([]) },
  { name: 'timeSaveList', clear: () => setTimeSaveList([]) },
  { name: 'timeSelectList', clear: () => setTimeSelectList([]) },
  { name: 'timeSelectedList', clear: () => setTimeSelectedList([]) },
  { name: 'medicineList', clear: () => setMedicineList([]) },
  { name: 'medicineDescriptionList', clear: () => setMedicineDescriptionList([]) },
  { name: 'medicineDescription', clear: () => setMedicineDescription('') },
  { name: 'takenList', clear: () => setTakenList([]) },
];

/** Puts every shared list back to its start value, as at a fresh start of the app. */
export function clearSharedLists(): void {
  for (const list of sharedLists) list.clear();
}
