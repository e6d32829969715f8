import { clearSharedLists } from '@/lists/sharedLists';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** Empties every shared list and forgets what the store helper learnt, as at a fresh start of the app. */
export function resetSharedLists(): void {
  clearSharedLists();
  SharedPreferencesUtils.forgetRun();
}
