/**
 * Whether the phone rings the app's timed notifications at their minute. Only Android (12 and
 * later) lets the user withhold that (exactAlarms.android.ts); everywhere else they are on time.
 */
export interface ExactAlarms {
  /** Whether exact alarms are allowed now. Never rejects: when it cannot tell, it answers true. */
  allowed(): Promise<boolean>;
  /** Opens the system page where the user allows them ("闹钟和提醒"); completes on return. */
  openSettings(): Promise<void>;
}

export const exactAlarms: ExactAlarms = {
  allowed: async () => true,
  openSettings: async () => undefined,
};
