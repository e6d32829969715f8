import * as Location from 'expo-location';

import type { NoPlaceReason, PlaceResult } from './location.types';

// What the phones' locators share: the permission, expo-location's fix, the deadline.

export const no = (reason: NoPlaceReason): PlaceResult => ({ reason });

/** A fix as the app takes it: a position with its accuracy, or none when it is no position. */
export function placeOf(latitude: number, longitude: number, accuracy: number | null): PlaceResult {
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return no('unavailable');
  return { place: { latitude, longitude, accuracy: Number.isFinite(accuracy) ? accuracy : null } };
}

/** The first of `fix` and the deadline; the timer stops when the fix wins. */
export function withDeadline(fix: Promise<PlaceResult>, timeoutMs: number): Promise<PlaceResult> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<PlaceResult>((resolve) => {
    timer = setTimeout(() => resolve(no('timedOut')), timeoutMs);
  });
  return Promise.race([fix, deadline]).finally(() => clearTimeout(timer));
}

/**
 * Whether the place may be looked for: undefined when it may, else why not. The system's question
 * is not timed: the user is answering it.
 */
export async function mayLocate(): Promise<PlaceResult | undefined> {
  // With location switched off, asking for permission would only confuse: say so at once.
  if (!(await Location.hasServicesEnabledAsync())) return no('unavailable');
  const permission = await Location.requestForegroundPermissionsAsync();
  return permission.granted ? undefined : no('refused');
}

/**
 * One fix of expo-location (on Android, through Google Play services). The platforms take no time
 * limit for one fix, so the caller's deadline races it; a fix that comes later is dropped: Android's
 * request ends by itself, iOS's single request has its own limit. No dialog about location
 * settings: it would stand over the screen as the deadline passes.
 */
export function expoFix(): Promise<PlaceResult> {
  return Location.getCurrentPositionAsync({
    accuracy: Location.Accuracy.High,
    mayShowUserSettingsDialog: false,
  }).then(
    ({ coords }) => placeOf(coords.latitude, coords.longitude, coords.accuracy),
    () => no('unavailable'),
  );
}
