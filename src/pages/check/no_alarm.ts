import { showToast } from '@/platform/toast';

export const NO_ALARM_NOTIFYING = 'iPhone 不能由应用设置闹钟，已为您开启通知提醒';
export const NO_ALARM_NOT_NOTIFYING = 'iPhone 不能由应用设置闹钟，请开启通知提醒';

/**
 * Where the phone takes no alarm from an app, the dose's notification is what rings; the user is
 * told which holds, as "已为您开启" would be untrue while notifications are off.
 */
export async function tellNoAlarm(): Promise<void> {
  const permission = await import('@/pages/medicine/reminders').then(
    (m) => m.readPermission(),
    () => 'denied' as const,
  );
  showToast(permission === 'granted' ? NO_ALARM_NOTIFYING : NO_ALARM_NOT_NOTIFYING);
}
