import { requireNativeModule } from 'expo';

/** The native side of keeping files out of iCloud and computer backups (iOS only). */
export interface BackupExclusionModule {
  /** Marks the file or folder at this file:// address (and, for a folder, all it holds) as never backed up. */
  excludeFromBackup(uri: string): Promise<void>;
}

let loaded: BackupExclusionModule | undefined;

/** The native module, looked up at first use so that a build without it fails only its calls. */
export function backupExclusion(): BackupExclusionModule {
  loaded ??= requireNativeModule<BackupExclusionModule>('BackupExclusion');
  return loaded;
}
