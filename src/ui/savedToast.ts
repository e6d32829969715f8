import { showToast } from '@/platform/toast';
import type { WriteResult } from '@/utils/storedKeys';

export const SAVED_TEXT = '已保存';
/** A write the store did not take. */
export const WRITE_FAILED = '保存失败，请检查手机存储空间';
/** A write of a guarded key refused; the backup still takes every stored text as it is. */
export const KEY_PROTECTED =
  '数据读取出错，为保护原有记录暂不能保存。请先在设置里“备份数据”，之后可重新开始保存';

/**
 * Tells the user why a write was not stored, as soon as it is known, and hands its result on. Every
 * write the app starts passes through here once (the module that starts it does so), so a refusal is
 * told exactly once, whoever waits for the result.
 */
export function tellRefusal(written: Promise<WriteResult>): Promise<WriteResult> {
  return written.then((result) => {
    if (result === 'guarded') showToast(KEY_PROTECTED);
    else if (result === 'failed') showToast(WRITE_FAILED);
    return result;
  });
}

/**
 * Tells the user "已保存" once the store has taken the write. A refused write has been told already
 * (`tellRefusal`), and then nothing here claims it was saved.
 */
export function toastWhenSaved(written: Promise<WriteResult>): void {
  written.then(
    (result) => {
      if (result === 'saved') showToast(SAVED_TEXT);
    },
    () => undefined,
  );
}
