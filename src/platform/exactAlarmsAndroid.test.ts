import { Linking } from 'react-native';

import { exactAlarms } from '@/platform/exactAlarms.android';

// Under the Android preset the app-wide fake stands for this very file; here it is the real one.
jest.unmock('@/platform/exactAlarms.android');

// AlarmManager and the system's settings pages are outside the JS world: these stand in for our
// module's native side and for Android's activity launcher, remembering what reached them.
const mockNative: { answer: boolean | Error } = { answer: true };
const mockIntents: { action: string; params: unknown }[] = [];
let mockNoSuchPage = false;

jest.mock('../../modules/exact-alarm', () => ({
  exactAlarm: () => {
    if (mockNative.answer instanceof Error) throw mockNative.answer;
    const answer = mockNative.answer;
    return { canScheduleExactAlarms: async () => answer };
  },
}));
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: unknown) => {
    mockIntents.push({ action, params });
    if (mockNoSuchPage) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  },
}));
jest.mock('expo-application', () => ({ applicationId: 'com.talmiro.app' }));

let openSettings: jest.SpyInstance;

beforeEach(() => {
  mockNative.answer = true;
  mockIntents.length = 0;
  mockNoSuchPage = false;
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});

it.each([
  ['allowed', true, true],
  ['withheld', false, false],
  // A build without the module cannot tell, and then no warning is given.
  ['unknown without the native module', new Error("Cannot find native module 'ExactAlarm'"), true],
])('answers %s', async (_, native, expected) => {
  mockNative.answer = native;
  await expect(exactAlarms.allowed()).resolves.toBe(expected);
});

it('opens the system page "闹钟和提醒" on this app', async () => {
  await exactAlarms.openSettings();
  expect(mockIntents).toEqual([
    {
      action: 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM',
      params: { data: 'package:com.talmiro.app' },
    },
  ]);
  expect(openSettings).not.toHaveBeenCalled();
});

it("opens the app's settings where the system lacks that page", async () => {
  mockNoSuchPage = true;
  await expect(exactAlarms.openSettings()).resolves.toBeUndefined();
  expect(mockIntents).toHaveLength(1);
  expect(openSettings).toHaveBeenCalledTimes(1);
});
