import { afterRestore } from '@/backup/after_restore';
import {
  backupFileName,
  backupText,
  checkBackup,
  collectStoredTexts,
  summaryText,
  type CheckedBackup,
} from '@/backup/backup_file';
import { changeBackupState } from '@/backup/backup_state';
import { BASE_KEYS, vacantText } from '@/backup/stored_keys';
import { backupFiles, type PickedBackup } from '@/platform/backupFiles';
import { now } from '@/platform/clock';
import { getAppVersion } from '@/platform/packageInfo';
import { showToast } from '@/platform/toast';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

export { afreshOffer, startAfresh } from '@/backup/start_afresh';

export const NOT_A_BACKUP = '这个文件不是完整的 Talmiro 备份，没有做任何改动';
export const BACKUP_FAILED = '备份失败，请稍后再试';
export const COPY_FAILED = '无法先保存现有数据，没有做任何改动';
export const RESTORE_FAILED = '恢复失败，请检查手机存储空间，没有做任何改动';
export const RESTORED = '数据已恢复';

const version = () => getAppVersion().catch(() => '');

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The copy of today's data kept before a restore: the backup's own form, named to the second so
 * that a second restore on the same day does not replace the copy of what was there first.
 */
export function keptCopyName(at: Date): string {
  const time = `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return backupFileName(at).replace(/\.json$/, `-${time}.json`);
}

/** Writes every stored text into one backup file and hands it to the person. */
export async function makeBackup(): Promise<boolean> {
  try {
    const texts = await collectStoredTexts();
    const at = now();
    await backupFiles.shareBackup(backupText(texts, await version(), at), backupFileName(at));
    if (backupFiles.savedNotice) showToast(backupFiles.savedNotice);
    await tellRefusal(changeBackupState({ lastBackup: at.getTime() }));
    return true;
  } catch {
    showToast(BACKUP_FAILED);
    return false;
  }
}

/** What the person chose, checked whole: what it would restore, and the words to tell them. */
export interface RestoreOffer {
  backup: CheckedBackup;
  summary: string;
}

/**
 * Checks the chosen file; a file that is not a whole backup is told to the person. Undefined when
 * there is nothing to offer (also when the choice was cancelled).
 */
export function offerOf(picked: PickedBackup): RestoreOffer | undefined {
  if (picked.kind === 'cancelled') return undefined;
  const backup = picked.kind === 'text' ? checkBackup(picked.text) : undefined;
  if (!backup) {
    showToast(NOT_A_BACKUP);
    return undefined;
  }
  return { backup, summary: summaryText(backup.summary) };
}

/**
 * Restores a checked backup: today's data is first kept as a backup file on the device (outside
 * the preference store); then every text of the backup is written in one store operation that
 * lands whole or not at all, and in the same operation every other key the app stores is given a
 * text that reads as nothing stored, so that a restore cut short anywhere leaves either the old
 * data or the backup's; those keys are then removed. Then the app is set up again from the
 * restored store. Completes with whether the data was restored.
 */
export async function restoreBackup({ texts }: CheckedBackup): Promise<boolean> {
  const incoming = new Set(texts.map(([key]) => key));
  let copyFailed = false;
  const prepare = async () => {
    try {
      const current = await collectStoredTexts();
      const at = now();
      await backupFiles.keepCopy(backupText(current, await version(), at), keptCopyName(at));
      // Overwriting them in the same operation also frees their room before the backup needs it.
      const dropped = current.map(([k]) => k).filter((k) => !incoming.has(k));
      const vacated = dropped.map((k): [string, string] => [k, vacantText(k)]);
      return { pairs: [...texts, ...vacated], removals: dropped };
    } catch {
      copyFailed = true;
      return undefined;
    }
  };
  if (!(await SharedPreferencesUtils.replaceStoredTexts(BASE_KEYS, prepare))) {
    showToast(copyFailed ? COPY_FAILED : RESTORE_FAILED);
    return false;
  }
  await afterRestore();
  showToast(RESTORED);
  return true;
}
