import * as Print from 'expo-print';

import type { DocumentOutput } from './documentOutput.types';
import { downloadText } from './webDownload';

export type { DocumentOutput } from './documentOutput.types';

const PRINT_ID = 'talmiro-print';

// expo-print on the web prints the page itself, so the report is put into the page: hidden on the
// screen, and the only thing printed.
const PRINT_ONLY = `@media screen{#${PRINT_ID}{display:none}}
@media print{body>*:not(#${PRINT_ID}){display:none!important}#${PRINT_ID}{display:block}}`;

/** Replaces the page's printable report with this one (its own style and body). */
function placeReport(html: string): void {
  document.getElementById(PRINT_ID)?.remove();
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const holder = document.createElement('div');
  holder.id = PRINT_ID;
  const style = document.createElement('style');
  style.textContent = `${PRINT_ONLY}\n${Array.from(doc.querySelectorAll('style'))
    .map((s) => s.textContent)
    .join('\n')}`;
  holder.appendChild(style);
  for (const node of Array.from(doc.body.childNodes))
    holder.appendChild(document.importNode(node, true));
  document.body.appendChild(holder);
}

/** The browser: the report opens ready to print, the table is downloaded. */
export const documentOutput: DocumentOutput = {
  async shareReport(html, name) {
    placeReport(html);
    // A browser names a page it saves as PDF after the page's title.
    const title = document.title;
    document.title = name;
    try {
      await Print.printAsync({ html });
    } finally {
      document.title = title;
    }
  },

  async shareTable(csv, fileName) {
    downloadText(csv, 'text/csv;charset=utf-8', fileName);
  },
};
