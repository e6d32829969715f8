import { Platform } from 'react-native';

import { notifications } from '@/platform/notifications';
import type { DailyNotification } from '@/platform/notifications.types';

// The real module for the phones: only expo-notifications below it is stood in for.
jest.unmock('@/platform/notifications');

// The system's notifications are native. This stand-in offers expo-notifications 56's current calls
// only (a deprecated one is missing, as it will be once removed) and answers the asynchronous ones on
// a later turn; it remembers what is scheduled and who listens for taps.
type Response = {
  actionIdentifier: string;
  notification: { date: number; request: { content: { data: Record<string, unknown> } } };
};
const mockSystem = {
  scheduled: [] as { identifier: string; [key: string]: unknown }[],
  listeners: new Set<(r: Response) => void>(),
  last: null as Response | null,
  channels: [] as string[],
};
const mockLater = () => require('@test/fakes/nativeTurn').nativeTurn() as Promise<void>;

jest.mock('expo-notifications', () => ({
  AndroidImportance: { HIGH: 4 },
  SchedulableTriggerInputTypes: { DAILY: 'daily' },
  setNotificationHandler: () => undefined,
  setNotificationChannelAsync: async (id: string) => {
    await mockLater();
    mockSystem.channels.push(id);
  },
  setNotificationCategoryAsync: async () => mockLater(),
  getAllScheduledNotificationsAsync: async () => {
    await mockLater();
    return mockSystem.scheduled.map((r) => ({ ...r }));
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    await mockLater();
    mockSystem.scheduled = mockSystem.scheduled.filter((r) => r.identifier !== id);
  },
  scheduleNotificationAsync: async (request: { identifier: string }) => {
    await mockLater();
    mockSystem.scheduled.push(request);
    return request.identifier;
  },
  addNotificationResponseReceivedListener: (listener: (r: Response) => void) => {
    mockSystem.listeners.add(listener);
    return { remove: () => mockSystem.listeners.delete(listener) };
  },
  getLastNotificationResponse: () => mockSystem.last,
  clearLastNotificationResponse: () => {
    mockSystem.last = null;
  },
}));

const response = (action: string, dose: unknown, date = 1_714_700_000_000): Response => ({
  actionIdentifier: action,
  notification: { date, request: { content: { data: { dose } } } },
});

beforeEach(() => {
  mockSystem.scheduled = [];
  mockSystem.listeners.clear();
  mockSystem.last = null;
});

/** Subscribes and waits until the module listens to the system. */
async function listen() {
  const taken: [number, number][] = [];
  const stop = notifications.onTaken((dose, shownAt) => taken.push([dose, shownAt.getTime()]));
  while (mockSystem.listeners.size === 0) await mockLater();
  return { taken, stop };
}

describe('"已服药" on a notification', () => {
  it('takes the action that started the app once, and clears it', async () => {
    mockSystem.last = response('taken', 2);
    const { taken, stop } = await listen();
    expect(taken).toEqual([[2, 1_714_700_000_000]]);
    expect(mockSystem.last).toBeNull();
    stop();
  });

  it('takes each action while the app runs, only "已服药" with a dose, until unsubscribed', async () => {
    const { taken, stop } = await listen();
    const send = (r: Response) => mockSystem.listeners.forEach((l) => l(r));
    send(response('taken', 1));
    send(response('expo.modules.notifications.actions.DEFAULT', 2));
    send(response('taken', 'x'));
    send(response('taken', 3, 1_714_800_000_000));
    stop();
    send(response('taken', 1));
    expect(taken).toEqual([
      [1, 1_714_700_000_000],
      [3, 1_714_800_000_000],
    ]);
    expect(mockSystem.listeners.size).toBe(0);
  });
});

it("replaces the app's own daily notifications and leaves the others, on Android in their channel", async () => {
  mockSystem.scheduled = [{ identifier: 'dose-1' }, { identifier: 'dose-3' }, { identifier: 'x' }];
  const dose: DailyNotification = {
    id: 'dose-2',
    hour: 13,
    minute: 30,
    title: '吃药提醒',
    body: '第二次服药：降糖药',
    dose: 2,
  };
  await notifications.replaceDaily([dose]);
  expect(mockSystem.scheduled).toEqual([
    { identifier: 'x' },
    {
      identifier: 'dose-2',
      content: {
        title: '吃药提醒',
        body: '第二次服药：降糖药',
        sound: 'default',
        data: { dose: 2 },
        categoryIdentifier: 'dose',
      },
      trigger: { type: 'daily', hour: 13, minute: 30, channelId: 'medicine_reminder' },
    },
  ]);
  expect(mockSystem.channels).toEqual(Platform.OS === 'android' ? ['medicine_reminder'] : []);
});
