import { startStartupLoads, startupLoadsInFlight } from '@/home/loads';
import { clearSharedLists } from '@/lists/sharedLists';
import { storedValues } from '@/lists/storedLists';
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
  // Values read when a screen first needs them are read again from the restored store, and what
  // the tabs keep for the run (the tile order, the desk lock) starts again.
  for (const value of Object.values(storedValues)) if ('forget' in value) value.forget();
  await loadDisplaySettings();
  // The loads announce the restored order to the tab that is up (the restore runs from its menu)
  // before they complete: the new tree is built in that order from its first frame, as the drag
  // grid takes its order when it is built.
  await startStartupLoads();
  rebuildRoot();
}
