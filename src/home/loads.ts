import { BpEvent, BsEvent, eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { storedLists, type StoredList } from '@/lists/storedLists';
import { loadContactPhotos } from '@/pages/call/contact_photos';
import { medicineDescriptionList, emptyDescription } from '@/pages/medicine/medicine';
import { trimTaken } from '@/pages/medicine/taken_log';
import { timeSaveList, unsetTime } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { applyStoredDeskLock } from '@/tabbar/desk_lock';
import { loadHealthTabCode } from '@/tabbar/health_tab_code';
import type { StoredEntry } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { SettingValue } from '@/utils/storedKeys';

const UNREADABLE_NOTICE = '部分记录读取出错，原有记录已保留';

/**
 * Reads one stored list and appends its entries to the shared list. An entry that cannot be
 * rebuilt is left out, or stands as the list's "not in use" entry where the positions of a list
 * carry meaning; a text that cannot be read at all, or that held such an entry, is kept aside by
 * the store helper before this completes, and the key is not written until it is. Completes with
 * false when nothing could be read (not JSON, or not a list).
 */
function loadList<Entry extends StoredEntry>(stored: StoredList<Entry>): Promise<boolean> {
  // The entries' functions use no `this`; taken once, as this runs for every stored record.
  const { key, fromMap, notInUse, list } = stored;
  return SharedPreferencesUtils.readSelectBean(
    key,
    fromMap,
    (entry) => list().push(entry),
    notInUse,
  );
}

export async function _getBpData(): Promise<void> {
  if (await loadList(storedLists.bp_data)) {
    eventBus.fire(new BpEvent(bpList));
  }
}

export async function _getBsData(): Promise<void> {
  if (await loadList(storedLists.bs_data)) {
    eventBus.fire(new BsEvent(bsList));
  }
}

export async function _getData(): Promise<void> {
  await loadList(storedLists.data);
}

// Dose i is entry i of both reminder lists, so a bad entry keeps its place as a dose not in use.
export async function _getSaveTimeData(): Promise<void> {
  await loadList(storedLists.medicine_time_data);
}

export async function _getDescriptionData(): Promise<void> {
  await loadList(storedLists.medicine_description_data);
}

/** The dose log; entries past the days it keeps are dropped here, once per start. */
export async function getTakenData(): Promise<void> {
  await loadList(storedLists.medicine_taken_data);
  trimTaken(now());
}

export async function _getLifeServiceData(): Promise<void> {
  const order = await SharedPreferencesUtils.getStringList();
  if (order.length > 0) eventBus.fire(new LifeServiceDataEvent(order));
}

/** The desk lock, read beside the tile order so that the first drag on a locked desk is refused. */
export async function getDeskLock(): Promise<void> {
  let value: SettingValue<'desk_locked'> = 'off';
  try {
    value = await SharedPreferencesUtils.getSetting('desk_locked');
  } finally {
    // Known either way: an unreadable lock reads as off, as the store helper reads it.
    applyStoredDeskLock(value);
  }
}

/**
 * Dose i is entry i of both reminder lists. If the stored lists came back with different lengths
 * (a write interrupted by an older version of the app), the shorter one is padded with "not set"
 * entries so that every stored dose can still be shown and edited; nothing is dropped.
 */
export function padReminderLists(): void {
  while (timeSaveList.length < medicineDescriptionList.length) timeSaveList.push(unsetTime());
  while (medicineDescriptionList.length < timeSaveList.length) {
    medicineDescriptionList.push(emptyDescription());
  }
}

const quietly = (p: Promise<void>) => p.catch(() => undefined);

let inFlight: Promise<void> | null = null;

/** The start-up loads while they are still running, else null. */
export function startupLoadsInFlight(): Promise<void> | null {
  return inFlight;
}

/** The start-up loads, each started without waiting for the one before. */
export function startStartupLoads(): Promise<void> {
  const bp = quietly(_getBpData());
  const bs = quietly(_getBsData());
  const contacts = quietly(_getData());
  const times = quietly(_getSaveTimeData());
  const descriptions = quietly(_getDescriptionData());
  const order = quietly(_getLifeServiceData());
  const lock = quietly(getDeskLock());
  const taken = quietly(getTakenData());
  const photos = quietly(loadContactPhotos());
  const reminder = Promise.all([times, descriptions]).then(padReminderLists);
  const all = Promise.all([bp, bs, contacts, reminder, order, lock, taken, photos]).then(() => {
    inFlight = null;
    // Told once, whichever lists were hit: their texts are still in the store, in place or aside.
    if (SharedPreferencesUtils.takeUnreadableNotice()) showToast(UNREADABLE_NOTICE);
  });
  inFlight = all;
  // Loaded after the start: the dose notifications are not needed to draw the first screen.
  void all
    .then(() => import('@/pages/medicine/reminders'))
    .then(
      (m) => m.startReminders(),
      () => undefined,
    );
  // Then the health tab's pieces, so that the tab is drawn whole as soon as it is opened.
  void all.then(loadHealthTabCode).catch(() => undefined);
  return all;
}
