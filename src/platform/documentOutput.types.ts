/** Hands documents made by the app to the person: to other apps on a phone, to the browser on the web. */
export interface DocumentOutput {
  /**
   * The report, a complete HTML page laid out for A4: on a phone printed to a PDF file named
   * `<name>.pdf` and offered on the share sheet; on the web opened ready to print.
   */
  shareReport(html: string, name: string): Promise<void>;
  /** A table as CSV text (already carrying its byte-order mark): shared as a file, or downloaded. */
  shareTable(csv: string, fileName: string): Promise<void>;
}
