import { Linking, Platform } from 'react-native';

import {
  DOSE_CATEGORY,
  DOSE_ID_PREFIX,
  SUPPLY_ID_PREFIX,
  TAKEN_ACTION,
  type DailyNotification,
  type DatedNotification,
  type NotificationPermission,
  type Notifications,
} from './notifications.types';

export type { DailyNotification, DatedNotification, NotificationPermission, Notifications };

const CHANNEL_ID = 'medicine_reminder';

type Expo = typeof import('expo-notifications');

let loaded: Promise<Expo> | null = null;

/** expo-notifications, set up once on first use: it is not needed to draw the first screen. */
function expo(): Promise<Expo> {
  loaded ??= import('expo-notifications').then(async (N) => {
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await N.setNotificationChannelAsync(CHANNEL_ID, {
        name: '吃药提醒',
        importance: N.AndroidImportance.HIGH,
        sound: 'default',
      });
    }
    await N.setNotificationCategoryAsync(DOSE_CATEGORY, [
      { identifier: TAKEN_ACTION, buttonTitle: '已服药', options: { opensAppToForeground: true } },
    ]);
    return N;
  });
  return loaded;
}

function stateOf(p: { granted: boolean; status: string }): NotificationPermission {
  if (p.granted) return 'granted';
  return p.status === 'undetermined' ? 'undetermined' : 'denied';
}

async function quietly<T>(run: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await run();
  } catch {
    return fallback;
  }
}

/** Dose notifications through the system (expo-notifications on Android and iOS). */
export const notifications: Notifications = {
  permission: () =>
    quietly(async () => stateOf(await (await expo()).getPermissionsAsync()), 'denied'),

  requestPermission: () =>
    quietly(
      async () =>
        stateOf(
          await (
            await expo()
          ).requestPermissionsAsync({
            ios: { allowAlert: true, allowSound: true, allowBadge: false },
          }),
        ),
      'denied',
    ),

  replaceDaily: (list) =>
    quietly(async () => {
      const N = await expo();
      const scheduled = await N.getAllScheduledNotificationsAsync();
      for (const request of scheduled) {
        if (request.identifier.startsWith(DOSE_ID_PREFIX)) {
          await N.cancelScheduledNotificationAsync(request.identifier);
        }
      }
      for (const n of list) {
        await N.scheduleNotificationAsync({
          identifier: n.id,
          content: {
            title: n.title,
            body: n.body,
            sound: 'default',
            data: { dose: n.dose },
            categoryIdentifier: DOSE_CATEGORY,
          },
          trigger: {
            type: N.SchedulableTriggerInputTypes.DAILY,
            hour: n.hour,
            minute: n.minute,
            channelId: CHANNEL_ID,
          },
        });
      }
    }, undefined),

  replaceDated: (list) =>
    quietly(async () => {
      const N = await expo();
      const scheduled = await N.getAllScheduledNotificationsAsync();
      for (const request of scheduled) {
        if (request.identifier.startsWith(SUPPLY_ID_PREFIX)) {
          await N.cancelScheduledNotificationAsync(request.identifier);
        }
      }
      for (const n of list) {
        // A moment gone by is not scheduled: Android would drop it, iOS would refuse it.
        if (n.at.getTime() <= Date.now()) continue;
        await N.scheduleNotificationAsync({
          identifier: n.id,
          content: { title: n.title, body: n.body, sound: 'default' },
          trigger: {
            type: N.SchedulableTriggerInputTypes.DATE,
            date: n.at,
            channelId: CHANNEL_ID,
          },
        });
      }
    }, undefined),

  openSettings: () => quietly(() => Linking.openSettings(), undefined),

  onTaken(handler) {
    let removed = false;
    let remove = () => {
      removed = true;
    };
    void quietly(async () => {
      const N = await expo();
      if (removed) return;
      const take = (r: import('expo-notifications').NotificationResponse) => {
        if (r.actionIdentifier !== TAKEN_ACTION) return;
        const dose = Number(r.notification.request.content.data?.dose);
        if (Number.isInteger(dose)) handler(dose, new Date(r.notification.date));
      };
      const subscription = N.addNotificationResponseReceivedListener(take);
      remove = () => subscription.remove();
      // The action that started the app arrived before any listener existed. Taken and cleared in
      // the same turn as the listener was added, so no response falls between the two.
      const last = N.getLastNotificationResponse();
      if (last) {
        take(last);
        N.clearLastNotificationResponse();
      }
    }, undefined);
    return () => remove();
  },

  // The system shows the notification itself, in the app as well (see the handler above).
  onDue: () => () => undefined,
};
