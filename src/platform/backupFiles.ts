import * as DocumentPicker from 'expo-document-picker';
import { File, Paths, type Directory } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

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

/** Android and iOS: the share sheet, the system's document picker, the app's documents folder. */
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
    const file = writeFile(Paths.document, fileName, text);
    if (file.size !== new TextEncoder().encode(text).length) {
      throw new Error('the copy was not written whole');
    }
  },
};
