import type { ExactAlarms } from '@/platform/exactAlarms';

import { nativeTurn } from './nativeTurn';

/**
 * A phone on which exact alarms are allowed unless a test says not; the settings page "闹钟和提醒"
 * is where the user may turn them on (`grantOnVisit`). Each call answers on a later turn.
 */
class FakeExactAlarms implements ExactAlarms {
  allow = true;
  /** Whether the user turns exact alarms on when the settings page is opened. */
  grantOnVisit = false;
  settingsOpened = 0;
  /** How often the app has asked whether they are allowed. */
  asked = 0;

  reset(): void {
    this.allow = true;
    this.grantOnVisit = false;
    this.settingsOpened = 0;
    this.asked = 0;
  }

  async allowed(): Promise<boolean> {
    this.asked++;
    await nativeTurn();
    return this.allow;
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
    await nativeTurn();
    if (this.grantOnVisit) this.allow = true;
  }
}

export const exactAlarms = new FakeExactAlarms();
