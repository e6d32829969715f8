import * as Application from 'expo-application';
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import type { ExactAlarms } from './exactAlarms';
import { exactAlarm } from '../../modules/exact-alarm';

export type { ExactAlarms } from './exactAlarms';

// android.provider.Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM: the page "闹钟和提醒".
const REQUEST_SCHEDULE_EXACT_ALARM = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Android: AlarmManager.canScheduleExactAlarms, and the system's "闹钟和提醒" page for the app. */
export const exactAlarms: ExactAlarms = {
  async allowed() {
    try {
      return (await exactAlarm().canScheduleExactAlarms()) !== false;
    } catch {
      // A build without the module cannot tell; saying nothing beats a warning that may be wrong.
      return true;
    }
  },

  async openSettings() {
    try {
      const id = Application.applicationId;
      if (!id) throw new Error('no package name');
      // With the package, the page opens on this app's own switch rather than on a list of apps.
      await startActivityAsync(REQUEST_SCHEDULE_EXACT_ALARM, { data: `package:${id}` });
    } catch {
      // A phone whose system lacks that page: the app's own settings page is the next best place.
      await Linking.openSettings().catch(() => undefined);
    }
  },
};
