import { LifeServiceDataEvent } from '@/event/lx_event';
import { startupLoadsInFlight } from '@/home/loads';
import { restartHome } from '@/navigation';
import { clearSharedLists } from '@/sharedLists';
import { resetDeskLock } from '@/tabbar/desk_lock';
import { onLifeServiceData, resetTileOrder } from '@/tabbar/tile_order';
import { applyDisplaySettings, takeDisplayRebuild } from '@/ui/display';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/**
 * After the store's texts were replaced, sets the app up again as at a fresh start: every shared
 * list emptied and what the store helper learnt forgotten, the tile order back to its start
 * value, the display settings and the desk lock as stored, then a new home screen in place of every route, which runs the start-up loads (they fill
 * the lists, announce the readings and the tile order, and schedule the dose reminders again).
 */
export async function afterRestore(): Promise<void> {
  // Loads still running from the start would append to the lists emptied here.
  await startupLoadsInFlight();
  SharedPreferencesUtils.forgetRun();
  clearSharedLists();
  resetTileOrder();
  // Read again by the new home screen's start-up loads, before a drag can start.
  resetDeskLock();
  // The drag grid takes its order when it is built, as at start from the page drawn beforehand:
  // the new home screen is built in the restored order from its first frame.
  const order = await SharedPreferencesUtils.getStringList();
  if (order.length > 0) onLifeServiceData(new LifeServiceDataEvent(order));
  // Restored display settings that differ build the whole tree anew, a new home screen with it;
  // that home screen must load the restored lists, unlike after a change made in the menu.
  if (await applyDisplaySettings()) takeDisplayRebuild();
  else restartHome();
}
