import { LifeServiceDataEvent } from '@/event/lx_event';
import { startStartupLoads, startupLoadsInFlight } from '@/home/loads';
import { clearSharedLists } from '@/lists/sharedLists';
import { storedValues } from '@/lists/storedLists';
import { resetDeskLock } from '@/tabbar/desk_lock';
import { onLifeServiceData, resetTileOrder } from '@/tabbar/tile_order';
import { loadDisplaySettings, rebuildRoot } from '@/ui/display';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/**
 * After the store's texts were replaced, sets the app up again as at a fresh start: every shared
 * list emptied and what the store helper learnt (and the values read so far) forgotten, the tile order and the desk lock back to
 * their start values, the display settings and the start-up loads read from the restored store
 * (they fill the lists, announce the readings and the tile order, read the lock, and schedule the
 * dose reminders again), then the whole tree built anew from a new home screen, in the restored
 * order and look.
 */
export async function afterRestore(): Promise<void> {
  // Loads still running from the start would append to the lists emptied here.
  await startupLoadsInFlight();
  SharedPreferencesUtils.forgetRun();
  clearSharedLists();
  // Values read when a screen first needs them are read again from the restored store.
  for (const value of Object.values(storedValues)) if ('forget' in value) value.forget();
  resetTileOrder();
  resetDeskLock();
  await loadDisplaySettings();
  await startStartupLoads();
  // The drag grid takes its order when it is built (it does not follow a later change): the new
  // tree is built in the restored order from its first frame.
  const order = await SharedPreferencesUtils.getStringList();
  if (order.length > 0) onLifeServiceData(new LifeServiceDataEvent(order));
  rebuildRoot();
}
