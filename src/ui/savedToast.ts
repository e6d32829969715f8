import { showToast } from '@/platform/toast';
import { sp } from '@/size_fit';

export const SAVED_TEXT = '已保存';

/**
 * Tells the user "已保存" once the store has taken the write. A write the store refused says so
 * itself (its own toast), and then nothing here claims it was saved.
 */
export function toastWhenSaved(written: Promise<boolean>): void {
  written.then(
    (saved) => {
      if (saved) showToast(SAVED_TEXT, sp(20));
    },
    () => undefined,
  );
}
