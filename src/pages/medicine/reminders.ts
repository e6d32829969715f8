// Everything the dose notifications and the dose log draw or schedule, loaded on first use and
// only through `import()`: a module that two lazily loaded screens both import statically is
// bundled with the start of the app on the web.
export { LastSevenDays, NotificationsOff } from '@/pages/check/medicine_week';
export { checkBatteryGuide, showBatteryGuide } from '@/pages/medicine/battery_guide';
export { BatteryGuide, BatteryGuideButton } from '@/pages/medicine/battery_guide_dialog';
export { ExactAlarmNotice } from '@/pages/medicine/exact_alarm_notice';
export { ReminderBanner } from '@/pages/medicine/reminder_banner';
export {
  checkExactTiming,
  readPermission,
  requestPermission,
  scheduleReminders,
  startReminders,
} from '@/pages/medicine/reminder_schedule';
export { SupplyCard } from '@/pages/check/medicine_supply';
export { scheduleSupplyNotices } from '@/pages/medicine/supply_notices';
export { TodayDoses } from '@/pages/medicine/today_doses';
