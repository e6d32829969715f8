/**
 * The system clock app. Only Android has a public way to hand it an alarm or a timer
 * (alarmClock.android.ts); everywhere else these requests do nothing visible.
 */
export interface AlarmClock {
  /**
   * A phone whose clock app takes no alarms from other apps (an iPhone): a screen tells the user
   * so rather than letting the button do nothing.
   */
  readonly unavailableOnPhone: boolean;
  /** Asks the clock app for an alarm at hour (0–23) and minute, showing the clock app's screen. */
  createAlarm(a: { hour: number; minute: number; title: string }): Promise<void>;
  /** Asks the clock app for a timer, without showing its screen. */
  createTimer(t: { seconds: number; title: string }): Promise<void>;
  showAlarms(): Promise<void>;
  showTimers(): Promise<void>;
}

const nothing = async (): Promise<void> => undefined;

/** Every method catches its own failures: none ever rejects. */
/** The browser, which has no clock app. */
export const alarmClock: AlarmClock = {
  unavailableOnPhone: false,
  createAlarm: nothing,
  createTimer: nothing,
  showAlarms: nothing,
  showTimers: nothing,
};
