import { now } from './clock';
import type {
  DailyNotification,
  NotificationPermission,
  Notifications,
} from './notifications.types';

export type { DailyNotification, NotificationPermission, Notifications };

// The browser cannot schedule anything while the page is closed, so the web reminds in the app:
// a timer to the next dose time while the page is open, then an in-app banner (and a browser
// notification where the page may already show them).

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const STALE_MS = 60 * MINUTE;

let daily: readonly DailyNotification[] = [];
let timer: ReturnType<typeof setTimeout> | null = null;
const dueHandlers = new Set<(n: DailyNotification) => void>();

/** The next moment after `after` at which `n` is due. */
function nextAt(n: DailyNotification, after: Date): number {
  const at = new Date(after.getFullYear(), after.getMonth(), after.getDate(), n.hour, n.minute);
  if (at.getTime() <= after.getTime()) at.setDate(at.getDate() + 1);
  return at.getTime();
}

function arm(after: Date): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  if (daily.length === 0) return;
  const next = Math.min(...daily.map((n) => nextAt(n, after)));
  const delay = Math.min(Math.max(next - now().getTime(), 0), DAY);
  timer = setTimeout(() => fire(next), delay);
}

function fire(at: number): void {
  const due = new Date(at);
  if (now().getTime() < at) {
    // Woken early (a long delay is capped at a day): wait for the rest.
    arm(new Date(at - 1));
    return;
  }
  // A page woken long after the time (a computer asleep) skips what is no longer news.
  const fresh = now().getTime() - at <= STALE_MS;
  for (const n of daily) {
    if (fresh && n.hour === due.getHours() && n.minute === due.getMinutes()) {
      for (const handler of dueHandlers) handler(n);
      showBrowserNotification(n);
    }
  }
  arm(due);
}

function showBrowserNotification(n: DailyNotification): void {
  try {
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      new Notification(n.title, { body: n.body, tag: n.id });
    }
  } catch {
    // Some browsers allow notifications only from a service worker; the banner is still shown.
  }
}

export const notifications: Notifications = {
  // The in-app reminder needs no permission.
  permission: async () => 'granted',
  requestPermission: async () => 'granted',

  async replaceDaily(list) {
    daily = [...list];
    arm(new Date(now().getTime() - 1));
  },

  // The reminder card says it while the app is open; nothing can be shown while it is closed.
  replaceDated: async () => undefined,

  openSettings: async () => undefined,

  // A browser notification carries no actions; the banner's own "已服药" marks the dose.
  onTaken: () => () => undefined,

  onDue(handler) {
    dueHandlers.add(handler);
    return () => {
      dueHandlers.delete(handler);
    };
  },
};
