import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { excludeFromBackup } from './backupExclusion';
import type { BackupFiles } from './backupFiles.types';

export type { BackupFiles, PickedBackup } from './backupFiles.types';

/** A fresh file of that name in the directory, holding the text. */
function writeFile(directory: Directory, name: string, text: string): File {
  const file = new File(directory, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  return file;
}

/** The folder of the copies kept before a restore, inside the app's documents folder. */
const KEPT_FOLDER = 'before-restore';

const keptFolder = () => new Directory(Paths.document, KEPT_FOLDER);

/**
 * Android and iOS: the share sheet, the system's document picker, and a folder of the app's
 * documents that no system backup takes.
 */
export const backupFiles: BackupFiles = {
  async shareBackup(text, fileName) {
    const file = writeFile(Paths.cache, fileName, text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: fileName,
    });
  },

  async pickBackup(maxBytes) {
    // File managers label .json files in several ways; the content is checked anyway.
    const result = await DocumentPicker.getDocumentAsync({
      type: ['application/json', 'text/plain', 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return { kind: 'cancelled' };
    const asset = result.assets[0];
    try {
      const file = new File(asset.uri);
      const size = asset.size ?? file.size;
      if (size > maxBytes) return { kind: 'tooLarge' };
      return { kind: 'text', text: await file.text() };
    } catch {
      return { kind: 'unreadable' };
    }
  },

  async keepCopy(text, fileName) {
    const folder = keptFolder();
    folder.create({ intermediates: true, idempotent: true });
    // Marked before anything is written into it, so no backup ever holds a copy.
    await excludeFromBackup(folder.uri);
    const file = writeFile(folder, fileName, text);
    if (file.size !== new TextEncoder().encode(text).length) {
      throw new Error('the copy was not written whole');
    }
  },

  async keptCopies() {
    const folder = keptFolder();
    if (!folder.exists) return [];
    return folder
      .list()
      .filter((entry) => entry instanceof File)
      .map((file) => file.name);
  },

  readKeptCopy(fileName) {
    return new File(keptFolder(), fileName).text();
  },
};
