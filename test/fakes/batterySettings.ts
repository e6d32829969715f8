import { Platform } from 'react-native';

import type { BatterySettings, OpenedPage } from '@/platform/batterySettings';
import type { PhoneMaker } from '@/platform/deviceMaker';

import { nativeTurn } from './nativeTurn';

/**
 * The battery pages of an Android phone (none elsewhere, as on the phones). Records each page
 * opened; the maker's page is there unless the test says it is missing, and then the app's
 * settings page opens instead. Each answers on a later turn, once the user is back.
 */
export class FakeBatterySettings implements BatterySettings {
  readonly available = Platform.OS === 'android';
  readonly opened: string[] = [];
  makerPageMissing = false;

  reset(): void {
    this.opened.length = 0;
    this.makerPageMissing = false;
  }

  async openAutoStart(maker: PhoneMaker | null): Promise<OpenedPage> {
    await nativeTurn();
    if (!this.available) return 'none';
    const page: OpenedPage = maker && !this.makerPageMissing ? 'maker' : 'app';
    this.opened.push(page === 'maker' ? `auto-start ${maker}` : 'app settings');
    return page;
  }

  async openBatteryOptimisation(): Promise<OpenedPage> {
    await nativeTurn();
    if (!this.available) return 'none';
    this.opened.push('battery optimisation');
    return 'system';
  }
}

export const batterySettings = new FakeBatterySettings();
