import type { PhoneMaker } from './deviceMaker.types';

/** The page opened: the maker's own, the system's, the app's settings page, or none at all. */
export type OpenedPage = 'maker' | 'system' | 'app' | 'none';

/** The pages where a phone's battery manager is told to leave the app running. */
export interface BatterySettings {
  /** Whether the platform has such pages (Android alone). */
  readonly available: boolean;
  /**
   * The maker's own page of apps allowed to start by themselves; the app's settings page where the
   * maker's is not known or does not open. Completes with the page opened; never rejects.
   */
  openAutoStart(maker: PhoneMaker | null): Promise<OpenedPage>;
  /** The system's list of battery optimisation (needs no permission). Never rejects. */
  openBatteryOptimisation(): Promise<OpenedPage>;
}

export const batterySettings: BatterySettings = {
  available: false,
  openAutoStart: async () => 'none',
  openBatteryOptimisation: async () => 'none',
};
