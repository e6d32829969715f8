import { PLACE_TIMEOUT_MS } from './location.types';
import type { LocationPermission } from './locationPermission';
import type { PermissionAnswer } from './permissions.types';

export type { LocationPermission } from './locationPermission';

const PERMISSION_DENIED = 1;

async function status(): Promise<PermissionAnswer> {
  try {
    const { state } = await navigator.permissions.query({ name: 'geolocation' });
    return state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    // A browser without the Permissions API: only asking tells.
    return 'undetermined';
  }
}

export const locationPermission: LocationPermission = {
  status,
  // A page has no way to ask for the permission alone: the browser asks when a position is wanted.
  request: () =>
    new Promise((resolve) => {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        resolve('denied');
        return;
      }
      let settled = false;
      const finish = (answer: PermissionAnswer) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(answer);
      };
      // A prompt dismissed without an answer never calls back; the call for help must go on.
      const timer = setTimeout(() => void status().then(finish), PLACE_TIMEOUT_MS);
      try {
        geolocation.getCurrentPosition(
          () => finish('granted'),
          // No fix (off, no signal, too slow) still means the page may have one.
          (error) => finish(error.code === PERMISSION_DENIED ? 'denied' : 'granted'),
          { maximumAge: Infinity, timeout: PLACE_TIMEOUT_MS },
        );
      } catch {
        finish('denied');
      }
    }),
};
