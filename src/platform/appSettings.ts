import * as Linking from 'expo-linking';

/** The system's settings page of this app, where a refused permission can be switched on. */
export interface AppSettings {
  /** Whether the platform has such a page to open (a browser has none). */
  readonly available: boolean;
  /** Opens it; never rejects. */
  open(): Promise<void>;
}

export const appSettings: AppSettings = {
  available: true,
  open: () => Linking.openSettings().catch(() => undefined),
};
