import type { Locator, PlaceResult } from './location.types';
import { PLACE_TIMEOUT_MS } from './location.types';
import { expoFix, mayLocate, no, placeOf, withDeadline } from './locationShared';
import { systemLocation, type SystemFix } from '../../modules/system-location';

export type { Locator, NoPlaceReason, Place, PlaceResult } from './location.types';
export { PLACE_TIMEOUT_MS } from './location.types';

/** A position the phone took this long ago or less is where the user still is: it answers at once. */
export const RECENT_FIX_MS = 2 * 60_000;

const fromSystem = (fix: SystemFix) => placeOf(fix.latitude, fix.longitude, fix.accuracy);

/** A build without our module has expo-location alone: it is then used as if the services were there. */
async function hasGoogleServices(): Promise<boolean> {
  try {
    return (await systemLocation().hasGoogleServices()) !== false;
  } catch {
    return true;
  }
}

/** Android's own LocationManager: a recent last known position at once, else one fresh fix. */
async function systemFix(timeoutMs: number): Promise<PlaceResult> {
  try {
    const last = await systemLocation().lastKnownFix();
    if (last && last.ageMs <= RECENT_FIX_MS) {
      const result = fromSystem(last);
      if ('place' in result) return result;
    }
  } catch {
    // A fresh fix may still come.
  }
  try {
    const fresh = await systemLocation().freshFix(timeoutMs);
    return fresh ? fromSystem(fresh) : no('timedOut');
  } catch {
    return no('unavailable');
  }
}

/**
 * Android: expo-location where Google Play services are (its fix comes only through them); on the
 * phones without them (Huawei, Honor, the mainland Xiaomi, OPPO, vivo) and where they fail, the
 * GPS and the network provider of the phone itself.
 */
export const locator: Locator = {
  async currentPlace(timeoutMs = PLACE_TIMEOUT_MS) {
    try {
      const refusal = await mayLocate();
      if (refusal) return refusal;
      const started = Date.now();
      const fix = (async () => {
        if (await hasGoogleServices()) {
          const fused = await expoFix();
          if ('place' in fused) return fused;
        }
        // The native request ends when the message must go, so it stops listening by itself.
        return systemFix(Math.max(0, timeoutMs - (Date.now() - started)));
      })();
      return await withDeadline(fix, timeoutMs);
    } catch {
      return no('unavailable');
    }
  },
};
