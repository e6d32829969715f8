import { storedLists } from '@/lists/storedLists';
import { showToast } from '@/platform/toast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { RecordKey } from '@/utils/storedKeys';

export const STARTED_AFRESH = '已重新开始保存，读取出错的数据保留在备份文件里';
export const AFRESH_FAILED = '没能重新开始保存，原有数据都还在';

const isList = (key: string): key is RecordKey =>
  Object.prototype.hasOwnProperty.call(storedLists, key);

/** What the user may start afresh after a backup: the lists whose writes are refused. */
export interface AfreshOffer {
  keys: RecordKey[];
  text: string;
}

/** The offer, when some list is guarded; undefined when every list can be written. */
export function afreshOffer(): AfreshOffer | undefined {
  const keys = SharedPreferencesUtils.guardedKeys().filter(isList);
  if (keys.length === 0) return undefined;
  const names = [...new Set(keys.map((k) => storedLists[k].label))].join('、');
  return {
    keys,
    text: `备份已保存。${names}有读取出错的数据，暂不能保存。要从现在显示的内容重新开始保存吗？出错的数据留在备份文件里，手机上也会另外保留`,
  };
}

/** Starts each offered list afresh from what is shown; tells the user how it went. */
export async function startAfresh({ keys }: AfreshOffer): Promise<boolean> {
  let done = true;
  for (const key of keys) {
    // Each list as the screens hold it now.
    if (!(await SharedPreferencesUtils.startAfresh(key, storedLists[key].list()))) done = false;
  }
  showToast(done ? STARTED_AFRESH : AFRESH_FAILED);
  return done;
}
