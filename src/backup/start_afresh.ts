import { dataList } from '@/pages/call/call_item_data';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { takenList } from '@/pages/medicine/taken';
import { timeSaveList, timeSelectList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { showToast } from '@/platform/toast';
import type { JsonRecord } from '@/utils/records';
import { SharedPreferencesUtils, type RecordKey } from '@/utils/SharedPreferencesUtils';

export const STARTED_AFRESH = '已重新开始保存，读取出错的数据保留在备份文件里';
export const AFRESH_FAILED = '没能重新开始保存，原有数据都还在';

/** Each list as the screens hold it now (read through the live bindings at each call). */
const inMemory: Record<RecordKey, () => readonly JsonRecord[]> = {
  data: () => dataList,
  bp_data: () => bpList,
  bs_data: () => bsList,
  medicine_time_data: () => timeSaveList,
  medicine_description_data: () => medicineDescriptionList,
  time_select_data: () => timeSelectList,
  medicine_taken_data: () => takenList,
};

const NAMES: Record<RecordKey, string> = {
  data: '联系人',
  bp_data: '血压记录',
  bs_data: '血糖记录',
  medicine_time_data: '吃药提醒',
  medicine_description_data: '吃药提醒',
  time_select_data: '吃药提醒',
  medicine_taken_data: '服药记录',
};

const isList = (key: string): key is RecordKey =>
  Object.prototype.hasOwnProperty.call(inMemory, key);

/** What the user may start afresh after a backup: the lists whose writes are refused. */
export interface AfreshOffer {
  keys: RecordKey[];
  text: string;
}

/** The offer, when some list is guarded; undefined when every list can be written. */
export function afreshOffer(): AfreshOffer | undefined {
  const keys = SharedPreferencesUtils.guardedKeys().filter(isList);
  if (keys.length === 0) return undefined;
  const names = [...new Set(keys.map((k) => NAMES[k]))].join('、');
  return {
    keys,
    text: `备份已保存。${names}有读取出错的数据，暂不能保存。要从现在显示的内容重新开始保存吗？出错的数据留在备份文件里，手机上也会另外保留`,
  };
}

/** Starts each offered list afresh from what is shown; tells the user how it went. */
export async function startAfresh({ keys }: AfreshOffer): Promise<boolean> {
  let done = true;
  for (const key of keys) {
    if (!(await SharedPreferencesUtils.startAfresh(key, inMemory[key]()))) done = false;
  }
  showToast(done ? STARTED_AFRESH : AFRESH_FAILED, 16);
  return done;
}
