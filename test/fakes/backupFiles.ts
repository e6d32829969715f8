import type { BackupFiles, PickedBackup } from '@/platform/backupFiles.types';

import { nativeTurn } from './nativeTurn';

/**
 * Records every backup handed over and every copy kept; a pick hands back the file set with
 * `choose` (a text larger than the bound is refused unread, as the real ones do), or a cancel.
 * `failKeep` makes the next kept copy fail, as a full disk would. Every call answers on a later turn.
 */
class FakeBackupFiles implements BackupFiles {
  readonly shared: { text: string; fileName: string }[] = [];
  /** The copies on the device; a test may put one there as an earlier run of the app left it. */
  kept: { text: string; fileName: string }[] = [];
  /** The bounds each pick was asked with. */
  readonly picks: number[] = [];
  failKeep = false;
  /** What the web says after a download; the phones' share sheet says nothing more. */
  savedNotice: string | undefined = undefined;
  private next: PickedBackup = { kind: 'cancelled' };
  private nextBytes = 0;

  reset(): void {
    this.shared.length = 0;
    this.kept = [];
    this.picks.length = 0;
    this.failKeep = false;
    this.savedNotice = undefined;
    this.next = { kind: 'cancelled' };
  }

  /** The next pick chooses a file with this text (of this many bytes, when given). */
  choose(text: string, bytes = Buffer.byteLength(text, 'utf8')): void {
    this.nextBytes = bytes;
    this.next = { kind: 'text', text };
  }

  cancelNext(): void {
    this.next = { kind: 'cancelled' };
  }

  async shareBackup(text: string, fileName: string): Promise<void> {
    this.shared.push({ text, fileName });
    await nativeTurn();
  }

  async pickBackup(maxBytes: number): Promise<PickedBackup> {
    this.picks.push(maxBytes);
    const picked = this.next;
    this.next = { kind: 'cancelled' };
    await nativeTurn();
    if (picked.kind === 'text' && this.nextBytes > maxBytes) return { kind: 'tooLarge' };
    return picked;
  }

  async keepCopy(text: string, fileName: string): Promise<void> {
    await nativeTurn();
    if (this.failKeep) {
      this.failKeep = false;
      throw new Error('no space left on the device');
    }
    this.kept = [...this.kept.filter((k) => k.fileName !== fileName), { text, fileName }];
  }

  async keptCopies(): Promise<string[]> {
    await nativeTurn();
    return this.kept.map((k) => k.fileName);
  }

  async readKeptCopy(fileName: string): Promise<string> {
    await nativeTurn();
    const copy = this.kept.find((k) => k.fileName === fileName);
    if (!copy) throw new Error(`no file ${fileName}`);
    return copy.text;
  }
}

export const backupFiles = new FakeBackupFiles();
