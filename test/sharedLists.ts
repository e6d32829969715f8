import { setDataList } from '@/pages/call/call_item_data';
import {
  setMedicineDescription,
  setMedicineDescriptionList,
  setMedicineList,
} from '@/pages/medicine/medicine';
import { setTimeSaveList, setTimeSelectedList, setTimeSelectList } from '@/pages/medicine/time';
import { setBpList } from '@/pages/record/bp';
import { setBsList } from '@/pages/record/bs';

/** Empties every shared list, as at a fresh start of the app. */
export function resetSharedLists(): void {
  setDataList([]);
  setBpList([]);
  setBsList([]);
  setTimeSaveList([]);
  setTimeSelectList([]);
  setTimeSelectedList([]);
  setMedicineList([]);
  setMedicineDescriptionList([]);
  setMedicineDescription('');
}
