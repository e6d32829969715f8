import { backupExclusion } from '../../modules/backup-exclusion';

/**
 * iOS backs up the documents folder to iCloud and to a computer unless a file or folder says it
 * must not be (NSURLIsExcludedFromBackupKey, as AsyncStorage marks its own folder). Rejects when
 * it could not be marked: then nothing is to be written there.
 */
export function excludeFromBackup(uri: string): Promise<void> {
  return backupExclusion().excludeFromBackup(uri);
}
