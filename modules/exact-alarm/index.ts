import { requireNativeModule } from 'expo';

/** The native side of the exact-alarm check (Android only). */
export interface ExactAlarmModule {
  /** Whether the system lets this app set exact alarms now. */
  canScheduleExactAlarms(): Promise<boolean>;
}

let loaded: ExactAlarmModule | undefined;

/** The native module, looked up at first use so that a build without it fails only its calls. */
export function exactAlarm(): ExactAlarmModule {
  loaded ??= requireNativeModule<ExactAlarmModule>('ExactAlarm');
  return loaded;
}
