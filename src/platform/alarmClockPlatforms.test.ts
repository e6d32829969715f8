import { Platform } from 'react-native';

// The module each phone's build resolves, not the app-wide fake.
jest.unmock('@/platform/alarmClock');
// Android's activity launcher is native; nothing is launched here.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: async () => ({ resultCode: 0 }) }));

it("an iPhone's build knows that its clock app takes no alarms; Android's hands them over", () => {
  const { alarmClock } = jest.requireActual('@/platform/alarmClock');
  expect(alarmClock.unavailableOnPhone).toBe(Platform.OS === 'ios');
});
