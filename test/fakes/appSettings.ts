import type { AppSettings } from '@/platform/appSettings';

import { nativeTurn } from './nativeTurn';

/** The app's settings page: counts each visit; the phones have one, a test may take it away (web). */
export class FakeAppSettings implements AppSettings {
  available = true;
  opened = 0;

  reset(): void {
    this.available = true;
    this.opened = 0;
  }

  async open(): Promise<void> {
    this.opened++;
    await nativeTurn();
  }
}

export const appSettings = new FakeAppSettings();
