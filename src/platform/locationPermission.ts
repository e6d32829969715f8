import * as Location from 'expo-location';

import type { PermissionAnswer } from './permissions.types';

/** The permission to know where the phone is while the app is open. Neither method rejects. */
export interface LocationPermission {
  status(): Promise<PermissionAnswer>;
  /** The system's own question; completes with the answer. */
  request(): Promise<PermissionAnswer>;
}

function answerOf(response: Location.LocationPermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // Android asks again after one refusal; only "don't ask again" (or iOS's one answer) is final.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

export const locationPermission: LocationPermission = {
  status: () => Location.getForegroundPermissionsAsync().then(answerOf, () => 'denied' as const),
  request: () =>
    Location.requestForegroundPermissionsAsync().then(answerOf, () => 'denied' as const),
};
