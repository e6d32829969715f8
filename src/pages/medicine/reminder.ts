import {
  medicineDescriptionList,
  setMedicineDescriptionList,
  type Medicine,
} from '@/pages/medicine/medicine';
import { setTimeSaveList, timeSaveList, type Time } from '@/pages/medicine/time';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { WriteResult } from '@/utils/storedKeys';

// The medication reminder is the pair of shared lists `timeSaveList` and `medicineDescriptionList`
// (their records live in time.ts and medicine.ts, which stay free of the store). Every change of
// the reminder is written through `changeReminder`.

/**
 * Changes the medication reminder: `change` edits the two lists in place, or returns the new pair
 * to put in their place. Both lists are then written in one store operation, so that dose i stays
 * entry i of both even if the app dies here, and the dose notifications follow the new reminder.
 * `log` prints the stored texts, as a save does. `timesOnly` is for a change of dose times alone
 * (the time sheet's): only the times are written then, so a description list that cannot be
 * written does not hold them back. Completes with how the write went; a refusal has been told.
 */
export function changeReminder(
  change: (times: Time[], descriptions: Medicine[]) => [Time[], Medicine[]] | void,
  { log = false, timesOnly = false }: { log?: boolean; timesOnly?: boolean } = {},
): Promise<WriteResult> {
  const replaced = change(timeSaveList, medicineDescriptionList);
  if (replaced) {
    setTimeSaveList(replaced[0]);
    setMedicineDescriptionList(replaced[1]);
  }
  const written = timesOnly
    ? SharedPreferencesUtils.update(timeSaveList, 'medicine_time_data')
    : SharedPreferencesUtils.updateAll(
        [
          [timeSaveList, 'medicine_time_data'],
          [medicineDescriptionList, 'medicine_description_data'],
        ],
        log,
      );
  reminderChanged();
  return tellRefusal(written);
}

/** Brings the dose notifications in line with the reminder as it now is. */
export function reminderChanged(): void {
  // Loaded on first use: the notifications are not needed to draw the first screen.
  void import('@/pages/medicine/reminders').then(
    (m) => m.scheduleReminders(),
    () => undefined,
  );
}
