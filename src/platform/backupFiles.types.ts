/** What came of asking the person for a backup file. */
export type PickedBackup =
  | { kind: 'cancelled' }
  /** Larger than the bound: it was not read. */
  | { kind: 'tooLarge' }
  | { kind: 'unreadable' }
  | { kind: 'text'; text: string };

/** Backup files: handed to the person, chosen by them, and kept on the device before a restore. */
export interface BackupFiles {
  /** Said once a backup was handed over where the person sees nothing of it (a download). */
  readonly savedNotice?: string;
  /** A phone offers the file on the share sheet; the browser downloads it. */
  shareBackup(text: string, fileName: string): Promise<void>;
  /** Lets the person choose one file, read as text only when it holds at most `maxBytes`. */
  pickBackup(maxBytes: number): Promise<PickedBackup>;
  /**
   * Keeps a file on the device outside the preference store, in a place no system backup takes (a
   * folder of the phone's documents excluded from backups, the browser's private file system for
   * this site); fails when it could not be written whole, or not kept out of the backups.
   */
  keepCopy(text: string, fileName: string): Promise<void>;
  /** The names of the files kept so, in no particular order. */
  keptCopies(): Promise<string[]>;
  /** The text of a file kept so; rejects when it cannot be read. */
  readKeptCopy(fileName: string): Promise<string>;
}
