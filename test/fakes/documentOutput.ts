import type { DocumentOutput } from '@/platform/documentOutput.types';

import { nativeTurn } from './nativeTurn';

/**
 * Records every document it is given. `hold()` makes the next hand-over wait until `release()`,
 * so a test can look at the screen while a document is on its way; `failNext` makes it fail. It
 * answers on a later turn, as the share sheet does.
 */
class FakeDocumentOutput implements DocumentOutput {
  readonly reports: { html: string; name: string }[] = [];
  readonly tables: { csv: string; fileName: string }[] = [];
  failNext = false;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  reset(): void {
    this.reports.length = 0;
    this.tables.length = 0;
    this.failNext = false;
    this.release();
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
    this.open = undefined;
  }

  private async finish(): Promise<void> {
    await nativeTurn();
    if (this.gate) await this.gate;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the share sheet failed');
    }
  }

  async shareReport(html: string, name: string): Promise<void> {
    this.reports.push({ html, name });
    await this.finish();
  }

  async shareTable(csv: string, fileName: string): Promise<void> {
    this.tables.push({ csv, fileName });
    await this.finish();
  }
}

export const documentOutput = new FakeDocumentOutput();
