import type { Locator, NoPlaceReason, PlaceResult } from './location.types';
import { PLACE_TIMEOUT_MS } from './location.types';

export type { Locator, NoPlaceReason, Place, PlaceResult } from './location.types';
export { PLACE_TIMEOUT_MS } from './location.types';

/** A fix the browser took this long ago or less is as good as a new one, and comes at once. */
const MAX_AGE_MS = 30_000;

const no = (reason: NoPlaceReason): PlaceResult => ({ reason });

// The error codes the Geolocation API fixes.
const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

function reasonOf(error: GeolocationPositionError): NoPlaceReason {
  if (error.code === PERMISSION_DENIED) return 'refused';
  if (error.code === TIMEOUT) return 'timedOut';
  return 'unavailable';
}

export const locator: Locator = {
  currentPlace(timeoutMs = PLACE_TIMEOUT_MS) {
    return new Promise((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve(no('unavailable'));
        return;
      }
      let settled = false;
      const finish = (result: PlaceResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      // The browser's own timeout leaves out the time its permission prompt stands; a prompt that
      // is dismissed without an answer never calls back at all. The message must go regardless.
      const timer = setTimeout(() => finish(no('timedOut')), timeoutMs);
      try {
        geolocation.getCurrentPosition(
          ({ coords }) =>
            finish(
              Number.isFinite(coords.latitude) && Number.isFinite(coords.longitude)
                ? {
                    place: {
                      latitude: coords.latitude,
                      longitude: coords.longitude,
                      accuracy: Number.isFinite(coords.accuracy) ? coords.accuracy : null,
                    },
                  }
                : no('unavailable'),
            ),
          (error) => finish(no(reasonOf(error))),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: MAX_AGE_MS },
        );
      } catch {
        finish(no('unavailable'));
      }
    });
  },
};
