import type { BackupFiles, PickedBackup } from './backupFiles.types';

export type { BackupFiles, PickedBackup } from './backupFiles.types';

/** The browser: a download, the file chooser, and the site's private file system. */
export const backupFiles: BackupFiles = {
  async shareBackup(text, fileName) {
    const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The download has read the data once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },

  pickBackup(maxBytes) {
    return new Promise<PickedBackup>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.json,application/json';
      input.style.display = 'none';
      const done = (picked: PickedBackup) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) done({ kind: 'cancelled' });
        // The size is known without reading: a huge file is never loaded into memory.
        else if (file.size > maxBytes) done({ kind: 'tooLarge' });
        else
          file.text().then(
            (text) => done({ kind: 'text', text }),
            () => done({ kind: 'unreadable' }),
          );
      });
      document.body.appendChild(input);
      input.click();
    });
  },

  async keepCopy(text, fileName) {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  },
};
