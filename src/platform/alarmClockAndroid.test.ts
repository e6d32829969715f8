import { alarmClock } from '@/platform/alarmClock.android';

// Under the Android preset the app-wide fake stands for this very file; here it is the real one.
jest.unmock('@/platform/alarmClock.android');

// The clock app is outside the phone's JS world: this stands in for Android's activity launcher,
// remembering each intent and refusing those the test asks it to.
const mockIntents: { action: string; extra?: Record<string, unknown> }[] = [];
let mockRefuse = false;

jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: async (action: string, params: { extra?: Record<string, unknown> }) => {
    mockIntents.push({ action, extra: params.extra });
    if (mockRefuse) throw new Error('No Activity found to handle Intent');
    return { resultCode: 0 };
  },
}));

beforeEach(() => {
  mockIntents.length = 0;
  mockRefuse = false;
});

const SET_ALARM = {
  action: 'android.intent.action.SET_ALARM',
  extra: {
    'android.intent.extra.alarm.HOUR': 13,
    'android.intent.extra.alarm.MINUTES': 30,
    'android.intent.extra.alarm.MESSAGE': '降压药',
    'android.intent.extra.alarm.SKIP_UI': false,
  },
};

it.each([
  [
    'an alarm, with the clock app showing it',
    () => alarmClock.createAlarm({ hour: 13, minute: 30, title: '降压药' }),
    SET_ALARM,
  ],
  [
    'a timer, without its screen',
    () => alarmClock.createTimer({ seconds: 90, title: '泡药' }),
    {
      action: 'android.intent.action.SET_TIMER',
      extra: {
        'android.intent.extra.alarm.LENGTH': 90,
        'android.intent.extra.alarm.MESSAGE': '泡药',
        'android.intent.extra.alarm.SKIP_UI': true,
      },
    },
  ],
  ['the alarms', () => alarmClock.showAlarms(), { action: 'android.intent.action.SHOW_ALARMS' }],
  ['the timers', () => alarmClock.showTimers(), { action: 'android.intent.action.SHOW_TIMERS' }],
])('asks the clock app for %s', async (_, request, intent) => {
  await request();
  expect(mockIntents).toEqual([{ extra: undefined, ...intent }]);
});

it('swallows a refusal instead of rejecting', async () => {
  mockRefuse = true;
  await expect(alarmClock.createAlarm({ hour: 7, minute: 0, title: '' })).resolves.toBeUndefined();
  await expect(alarmClock.showTimers()).resolves.toBeUndefined();
  expect(mockIntents).toHaveLength(2);
});
