/*
 * Checks and requests the runtime permissions that finding a meter needs on Android. Both
 * functions take their list from `needed`, so they agree on what the running version requires, and
 * both turn an error into 'denied' instead of rejecting.
 */
import { PermissionsAndroid, Platform, type Permission } from 'react-native';

import type { PermissionAnswer } from './permissions.types';

/**
 * Android 12 and later ask for "nearby devices" (BLUETOOTH_SCAN, declared `neverForLocation`, and
 * BLUETOOTH_CONNECT); 6 to 11 find Bluetooth devices only with the location permission.
 */
function needed(): Permission[] {
  const P = PermissionsAndroid.PERMISSIONS;
  return Number(Platform.Version) >= 31
    ? [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT]
    : [P.ACCESS_FINE_LOCATION];
}

async function status(): Promise<PermissionAnswer> {
  try {
    // `check` gives a plain yes or no, which cannot tell "not asked yet" from "refused", hence
    // 'undetermined' for a no.
    const granted = await Promise.all(needed().map((p) => PermissionsAndroid.check(p)));
    return granted.every(Boolean) ? 'granted' : 'undetermined';
  } catch {
    return 'denied';
  }
}

async function request(): Promise<PermissionAnswer> {
  try {
    const answers = Object.values(await PermissionsAndroid.requestMultiple(needed()));
    if (answers.every((a) => a === PermissionsAndroid.RESULTS.GRANTED)) return 'granted';
    // One permission that may not be asked again outweighs a plain refusal of the other, as
    // another request could not win it.
    return answers.includes(PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) ? 'denied' : 'undetermined';
  } catch {
    return 'denied';
  }
}

export const meterPermission = { status, request };
