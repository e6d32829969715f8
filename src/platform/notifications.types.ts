/** Whether the app may show notifications; "undetermined" until the user has been asked. */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

/** A notification shown every day at the same local time. */
export interface DailyNotification {
  /** Stable name: scheduling the same id again replaces the earlier one. */
  id: string;
  /** 0–23 */
  hour: number;
  /** 0–59 */
  minute: number;
  title: string;
  body: string;
  /** The dose (1 to 3) that the notification's "已服药" action marks as taken. */
  dose: number;
}

/** A notification shown once, at a moment. */
export interface DatedNotification {
  /** Starts with `SUPPLY_ID_PREFIX`. */
  id: string;
  at: Date;
  title: string;
  body: string;
}

/** Local notifications of the app. No method ever rejects. */
export interface Notifications {
  permission(): Promise<NotificationPermission>;
  /** Asks the user (the system's own dialog); completes with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels every dose notification this app has scheduled, then schedules `list`. */
  replaceDaily(list: readonly DailyNotification[]): Promise<void>;
  /**
   * Cancels every one-time notification this app has scheduled, then schedules those of `list`
   * still ahead. Nothing on the web, which cannot show one while the page is closed.
   */
  replaceDated(list: readonly DatedNotification[]): Promise<void>;
  /** Opens the system settings of the app, where notifications are switched on. */
  openSettings(): Promise<void>;
  /** "已服药" was chosen on a notification that was shown at `shownAt`. */
  onTaken(handler: (dose: number, shownAt: Date) => void): () => void;
  /** A notification is due while the app is open and no system notification shows it (web). */
  onDue(handler: (notification: DailyNotification) => void): () => void;
}

/** The category of dose notifications, which carries the "已服药" action. */
export const DOSE_CATEGORY = 'dose';
export const TAKEN_ACTION = 'taken';
/** Every id this app schedules starts so; anything else in the system's list is not ours. */
export const DOSE_ID_PREFIX = 'dose-';
/** The one-time notifications that the medicine is running out. */
export const SUPPLY_ID_PREFIX = 'supply-';
