import { File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { DocumentOutput } from './documentOutput.types';

export type { DocumentOutput } from './documentOutput.types';

// A4 in PostScript points.
const A4 = { width: 595, height: 842 };

/** A fresh file of that name in the cache directory, so the shared file carries a readable name. */
function cacheFile(name: string): File {
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  return file;
}

/** Android and iOS: expo-print makes the PDF, expo-sharing opens the share sheet. */
export const documentOutput: DocumentOutput = {
  async shareReport(html, name) {
    const { uri } = await Print.printToFileAsync({ html, ...A4 });
    const named = cacheFile(`${name}.pdf`);
    // The move completes later (a failed one rejects here); only then is there a file to share.
    await new File(uri).move(named);
    await Sharing.shareAsync(named.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: name,
    });
  },

  async shareTable(csv, fileName) {
    const file = cacheFile(fileName);
    file.create();
    file.write(csv);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: fileName,
    });
  },
};
