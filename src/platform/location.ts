import * as Location from 'expo-location';

import type { Locator, NoPlaceReason, PlaceResult } from './location.types';
import { PLACE_TIMEOUT_MS } from './location.types';

export type { Locator, NoPlaceReason, Place, PlaceResult } from './location.types';
export { PLACE_TIMEOUT_MS } from './location.types';

const no = (reason: NoPlaceReason): PlaceResult => ({ reason });

function toResult({ coords }: Location.LocationObject): PlaceResult {
  const { latitude, longitude, accuracy } = coords;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return no('unavailable');
  return { place: { latitude, longitude, accuracy: accuracy ?? null } };
}

/** The first of `fix` and the deadline; the timer stops when the fix wins. */
function withDeadline(fix: Promise<PlaceResult>, timeoutMs: number): Promise<PlaceResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<PlaceResult>((resolve) => {
    timer = setTimeout(() => resolve(no('timedOut')), timeoutMs);
  });
  return Promise.race([fix, deadline]).finally(() => clearTimeout(timer));
}

export const locator: Locator = {
  async currentPlace(timeoutMs = PLACE_TIMEOUT_MS) {
    try {
      // With location switched off, asking for permission would only confuse: say so at once.
      if (!(await Location.hasServicesEnabledAsync())) return no('unavailable');
      // The system's question is not timed: the user is answering it.
      const permission = await Location.requestForegroundPermissionsAsync();
      if (!permission.granted) return no('refused');
      // The platforms take no time limit for one fix, so the deadline races it. A fix that comes
      // later is dropped: Android's request ends by itself, iOS's single request has its own limit.
      // No dialog about location settings: it would stand over the screen as the deadline passes.
      const fix = Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.High,
        mayShowUserSettingsDialog: false,
      }).then(toResult, () => no('unavailable'));
      return await withDeadline(fix, timeoutMs);
    } catch {
      return no('unavailable');
    }
  },
};
