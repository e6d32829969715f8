import type {
  DailyNotification,
  DatedNotification,
  NotificationPermission,
  Notifications,
} from '@/platform/notifications.types';

import { now } from './clock';
import { nativeTurn } from './nativeTurn';

/**
 * A notification system that remembers what is scheduled, like the phone's: `replaceDaily` drops
 * every earlier notification of ours. Permission starts granted; a test can make it undetermined
 * and choose what the user answers when asked. Each call answers on a later turn, as the system does.
 */
export class FakeNotifications implements Notifications {
  /** What would ring, by id. */
  readonly scheduled = new Map<string, DailyNotification>();
  /** Each `replaceDaily` call, in order. */
  readonly replaced: DailyNotification[][] = [];
  /** What would be shown once, by id (the moments still ahead when it was given). */
  readonly dated = new Map<string, DatedNotification>();
  state: NotificationPermission = 'granted';
  /** What the user answers when asked. */
  answer: NotificationPermission = 'granted';
  requests = 0;
  settingsOpened = 0;
  private taken = new Set<(dose: number, shownAt: Date) => void>();
  private due = new Set<(n: DailyNotification) => void>();

  reset(): void {
    this.scheduled.clear();
    this.dated.clear();
    this.replaced.length = 0;
    this.state = 'granted';
    this.answer = 'granted';
    this.requests = 0;
    this.settingsOpened = 0;
  }

  /** The scheduled notifications, sorted by id, as plain data. */
  list(): DailyNotification[] {
    return [...this.scheduled.values()].sort((a, b) => a.id.localeCompare(b.id));
  }

  async permission(): Promise<NotificationPermission> {
    await nativeTurn();
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    await nativeTurn();
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state;
  }

  async replaceDaily(list: readonly DailyNotification[]): Promise<void> {
    const given = list.map((n) => ({ ...n }));
    await nativeTurn();
    this.scheduled.clear();
    for (const n of given) this.scheduled.set(n.id, { ...n });
    this.replaced.push(given);
  }

  /** The one-time notifications, soonest first, as plain data. */
  datedList(): DatedNotification[] {
    return [...this.dated.values()].sort((a, b) => a.at.getTime() - b.at.getTime());
  }

  async replaceDated(list: readonly DatedNotification[]): Promise<void> {
    const given = list.map((n) => ({ ...n, at: new Date(n.at.getTime()) }));
    await nativeTurn();
    // As the phone: its clock decides, and a moment gone by is not scheduled.
    this.dated.clear();
    for (const n of given) if (n.at.getTime() > now().getTime()) this.dated.set(n.id, n);
  }

  async openSettings(): Promise<void> {
    this.settingsOpened++;
    await nativeTurn();
  }

  onTaken(handler: (dose: number, shownAt: Date) => void): () => void {
    this.taken.add(handler);
    return () => this.taken.delete(handler);
  }

  onDue(handler: (n: DailyNotification) => void): () => void {
    this.due.add(handler);
    return () => this.due.delete(handler);
  }

  /** The user chose "已服药" on the notification of `dose` shown at `shownAt`. */
  chooseTaken(dose: number, shownAt: Date): void {
    for (const h of this.taken) h(dose, shownAt);
  }

  /** The scheduled notification `id` comes due while the app is open. */
  comeDue(id: string): void {
    const n = this.scheduled.get(id);
    if (!n) throw new Error(`nothing scheduled as ${id}`);
    for (const h of this.due) h(n);
  }
}

export const notifications = new FakeNotifications();
