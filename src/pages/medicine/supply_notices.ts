import { dayOfCount, SUPPLY_NOTICE_DAYS, type MedicineSupply } from '@/health/medicineSupply';
import { loadSupply, medicineSupply } from '@/pages/medicine/supply';
import { notifications, type DatedNotification } from '@/platform/notifications';
import { SUPPLY_ID_PREFIX } from '@/platform/notifications.types';

/** The hour of the morning at which the phone says the medicine is running out. */
const NOTICE_HOUR = 9;

/** One notification at 09:00 on the day the count reaches 7, and one on the day it reaches 3. */
export function supplyNotices(supply: MedicineSupply | null): DatedNotification[] {
  if (!supply) return [];
  const list: DatedNotification[] = [];
  for (const left of SUPPLY_NOTICE_DAYS) {
    const day = dayOfCount(supply, left);
    if (!day) continue;
    list.push({
      id: `${SUPPLY_ID_PREFIX}${left}`,
      at: new Date(day.getFullYear(), day.getMonth(), day.getDate(), NOTICE_HOUR, 0),
      title: '吃药提醒',
      body: `药还够吃${left}天，记得开药`,
    });
  }
  return list;
}

let tail: Promise<void> = Promise.resolve();

/**
 * Schedules the notifications of the count as it is now, replacing the earlier ones; steps run
 * one after another, so the last count typed wins. Without permission nothing would show, so
 * nothing is asked for here: the reminder's own save asks.
 */
export function scheduleSupplyNotices(): Promise<void> {
  tail = tail
    .then(async () => {
      await loadSupply();
      const list = supplyNotices(medicineSupply);
      if (list.length > 0 && (await notifications.permission()) !== 'granted') return;
      await notifications.replaceDated(list);
    })
    .catch(() => undefined);
  return tail;
}
