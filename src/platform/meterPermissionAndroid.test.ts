/*
 * Checks which permissions are requested for each Android version and how the system's answers
 * combine into one. The two mocks read the shared `answers` and `asked`, which are emptied before
 * each case; a case sets the version first, then its answers, then calls the code.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { meterPermission } from './meterPermission.android';

// React Native's own PermissionsAndroid, its answers chosen per case; the Android version is the
// one the phone reports.
const P = PermissionsAndroid.PERMISSIONS;
const R = PermissionsAndroid.RESULTS;

/**
 * `configurable` lets the next case define the property again.
 */
function onAndroid(version: number) {
  Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
}

let asked: string[][] = [];
let answers: Record<string, string> = {};

beforeEach(() => {
  asked = [];
  answers = {};
  // A permission without an entry in `answers` counts as granted here, so the version cases need
  // to set none.
  jest.spyOn(PermissionsAndroid, 'requestMultiple').mockImplementation(async (list) => {
    asked.push([...list]);
    return Object.fromEntries(list.map((p) => [p, answers[p] ?? R.GRANTED])) as never;
  });
  // Here a missing entry means not granted, the opposite of the request mock.
  jest.spyOn(PermissionsAndroid, 'check').mockImplementation(async (p) => answers[p] === R.GRANTED);
});

describe('the Bluetooth permission on Android', () => {
  it.each([
    [31, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT]],
    [34, [P.BLUETOOTH_SCAN, P.BLUETOOTH_CONNECT]],
    [30, [P.ACCESS_FINE_LOCATION]],
    [23, [P.ACCESS_FINE_LOCATION]],
  ])('asks Android %i for %j', async (version, permissions) => {
    onAndroid(version);
    expect(await meterPermission.request()).toBe('granted');
    // One inner list means the permissions were put in a single request.
    expect(asked).toEqual([permissions]);
  });

  it.each([
    [{ [P.BLUETOOTH_SCAN]: R.GRANTED, [P.BLUETOOTH_CONNECT]: R.DENIED }, 'undetermined'],
    [{ [P.BLUETOOTH_SCAN]: R.NEVER_ASK_AGAIN, [P.BLUETOOTH_CONNECT]: R.DENIED }, 'denied'],
  ])('answers %j as %s', async (given, answer) => {
    onAndroid(33);
    answers = given;
    expect(await meterPermission.request()).toBe(answer);
  });

  it('is granted only when every one needed is', async () => {
    onAndroid(33);
    answers = { [P.BLUETOOTH_SCAN]: R.GRANTED };
    expect(await meterPermission.status()).toBe('undetermined');
    // The mock looks into `answers` at each call, so this change alone turns the next status to
    // granted.
    answers[P.BLUETOOTH_CONNECT] = R.GRANTED;
    expect(await meterPermission.status()).toBe('granted');
  });
});
