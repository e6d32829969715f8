import { checkBackup } from '@/backup/backup_file';
import { restoreBackup } from '@/backup/restore';
import { backupFiles } from '@/platform/backupFiles';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/toast';

/** How long after a restore the data of before it can be brought back. */
export const UNDO_DAYS = 30;
const UNDO_MS = UNDO_DAYS * 24 * 60 * 60 * 1000;

export const UNDO_UNREADABLE = '恢复之前的数据读不出来，没有做任何改动';

// The name keptCopyName gives a copy: the moment it was made, in the phone's local time.
const KEPT_NAME = /^talmiro-backup-(\d{4})-(\d{2})-(\d{2})-(\d{2})(\d{2})(\d{2})\.json$/;

/** When the copy of this name was kept, or undefined for a file that is not such a copy. */
export function keptCopyTime(fileName: string): Date | undefined {
  const parts = KEPT_NAME.exec(fileName)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year, month, day, hours, minutes, seconds] = parts;
  const at = new Date(year, month - 1, day, hours, minutes, seconds);
  return at.getDate() === day && at.getHours() === hours ? at : undefined;
}

/** The copy kept before the last restore, and the question that names its day. */
export interface UndoOffer {
  fileName: string;
  at: Date;
  question: string;
}

/**
 * The copy of the data as it was before the last restore, while that restore is at most 30 days
 * old; undefined when there is none (never restored, too long ago, or the copies cannot be listed).
 */
export async function undoOffer(): Promise<UndoOffer | undefined> {
  const names = await backupFiles.keptCopies().catch((): string[] => []);
  const copies = names
    .map((fileName) => ({ fileName, at: keptCopyTime(fileName) }))
    .filter((copy): copy is { fileName: string; at: Date } => copy.at !== undefined)
    .sort((a, b) => b.at.getTime() - a.at.getTime());
  const last = copies[0];
  if (!last || now().getTime() - last.at.getTime() > UNDO_MS) return undefined;
  const day = `${last.at.getFullYear()}年${last.at.getMonth() + 1}月${last.at.getDate()}日`;
  return { ...last, question: `撤销${day}的恢复吗？数据将回到那次恢复之前的样子。` };
}

/**
 * Restores the copy kept before the last restore, checked and restored as any backup is (today's
 * data is itself kept first, so this too can be undone). Completes with whether it was restored.
 */
export async function undoLastRestore(offer: UndoOffer): Promise<boolean> {
  const text = await backupFiles.readKeptCopy(offer.fileName).catch(() => undefined);
  const backup = text === undefined ? undefined : checkBackup(text);
  if (!backup) {
    showToast(UNDO_UNREADABLE);
    return false;
  }
  return restoreBackup(backup);
}
