import { requireNativeModule } from 'expo';

/** A position from Android's own LocationManager (WGS-84). */
export interface SystemFix {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when the provider gave none. */
  accuracy: number | null;
  /** How long ago the fix was taken, in milliseconds (by the phone's clock since boot). */
  ageMs: number;
}

/** The native side of the place on phones without Google Play services (Android only). */
export interface SystemLocationModule {
  /** Whether Google Play services is installed and enabled. */
  hasGoogleServices(): Promise<boolean>;
  /** The newest position the GPS or the network provider still holds, however old; null if none. */
  lastKnownFix(): Promise<SystemFix | null>;
  /** The first new position of the GPS or the network provider; null when none came in time. */
  freshFix(timeoutMs: number): Promise<SystemFix | null>;
}

let loaded: SystemLocationModule | undefined;

/** The native module, looked up at first use so that a build without it fails only its calls. */
export function systemLocation(): SystemLocationModule {
  loaded ??= requireNativeModule<SystemLocationModule>('SystemLocation');
  return loaded;
}
