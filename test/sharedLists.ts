import { setDataList } from '@/pages/call/call_item_data';
import {
  setMedicineDescription,
  setMedicineDescriptionList,
  setMedicineList,
} from '@/pages/medicine/medicine';
import { setTimeSaveList, setTimeSelectedList, setTimeSelectList } from '@/pages/medicine/time';
import { setBpList } from '@/pages/record/bp';
import { setBsList } from '@/pages/record/bs';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** Empties every shared list and forgets what the store helper learnt, as at a fresh start of the app. */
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
  SharedPreferencesUtils.forgetRun();
}
