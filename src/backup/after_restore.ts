import { LifeServiceDataEvent } from '@/event/lx_event';
import { startupLoadsInFlight } from '@/home/loads';
import { restartHome } from '@/navigation';
import { clearSharedLists } from '@/sharedLists';
import { onLifeServiceData, resetTileOrder } from '@/tabbar/tile_order';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/**
 * After the store's texts were replaced, sets the app up again as at a fresh start: every shared
 * list emptied and what the store helper learnt forgotten, the tile order back to its start
 * value, then a new home screen in place of every route, which runs the start-up loads (they fill
 * the lists, announce the readings and the tile order, and schedule the dose reminders again).
 */
export async function afterRestore(): Promise<void> {
  // Loads still running from the start would append to the lists emptied here.
  await startupLoadsInFlight();
  SharedPreferencesUtils.forgetRun();
  clearSharedLists();
  resetTileOrder();
  // The drag grid takes its order when it is built, as at start from the page drawn beforehand:
  // the new home screen is built in the restored order from its first frame.
  const order = await SharedPreferencesUtils.getStringList();
  if (order.length > 0) onLifeServiceData(new LifeServiceDataEvent(order));
  restartHome();
}
