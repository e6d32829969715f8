import type { PermissionAnswer } from './permissions.types';

/**
 * iOS puts its own Bluetooth question the first time the app starts Bluetooth, with the text of
 * `NSBluetoothAlwaysUsageDescription`; a refusal shows afterwards as the state 'unauthorized'.
 */
export const meterPermission = {
  status: (): Promise<PermissionAnswer> => Promise.resolve('granted'),
  request: (): Promise<PermissionAnswer> => Promise.resolve('granted'),
};
