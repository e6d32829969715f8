import { eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { startStartupLoads, startupLoadsInFlight } from '@/home/loads';
import { popToHome } from '@/navigation';
import { clearSharedLists } from '@/sharedLists';
import { canonicalOrder } from '@/tabbar/lifeservice_tiles';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/**
 * After the store's texts were replaced, sets the app up again as at a fresh start: back to the
 * home screen, every shared list emptied and read again by the start-up loads (which announce the
 * readings and the tile order to the screens, and schedule the dose reminders again), the tiles
 * in their first order unless the restored data holds another. Completes once the loads have.
 */
export async function afterRestore(): Promise<void> {
  // Loads still running from the start would append to the lists emptied here.
  await startupLoadsInFlight();
  popToHome();
  SharedPreferencesUtils.forgetRun();
  clearSharedLists();
  eventBus.fire(new LifeServiceDataEvent(canonicalOrder()));
  await startStartupLoads();
}
