import type { BackupFiles, PickedBackup } from './backupFiles.types';
import { downloadText } from './webDownload';

export type { BackupFiles, PickedBackup } from './backupFiles.types';

/**
 * The copies kept before a restore: the private file system's root, where they have always been
 * (no browser backs it up).
 */
const keptFolder = () => navigator.storage.getDirectory();

// Every browser with the private file system lists a folder so; TypeScript's DOM library
// declares it only among its async-iterable additions, which this project does not load.
type ListedFolder = { entries(): AsyncIterable<[string, FileSystemHandle]> };

/** The browser: a download, the file chooser, and the site's private file system. */
export const backupFiles: BackupFiles = {
  savedNotice: '备份文件已下载',

  async shareBackup(text, fileName) {
    downloadText(text, 'application/json', fileName);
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
    const handle = await (await keptFolder()).getFileHandle(fileName, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(text);
      await writable.close();
    } catch (e) {
      await writable.abort().catch(() => undefined);
      throw e;
    }
  },

  async keptCopies() {
    const names: string[] = [];
    const folder = (await keptFolder()) as unknown as ListedFolder;
    for await (const [name, handle] of folder.entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names;
  },

  async readKeptCopy(fileName) {
    const handle = await (await keptFolder()).getFileHandle(fileName);
    return (await handle.getFile()).text();
  },
};
