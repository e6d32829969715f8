import {
  medicineDescriptionList,
  setMedicineDescriptionList,
  type Medicine,
} from '@/pages/medicine/medicine';
import { setTimeSaveList, timeSaveList, type Time } from '@/pages/medicine/time';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

// The medication reminder is the pair of shared lists `timeSaveList` and `medicineDescriptionList`
// (their records live in time.ts and medicine.ts, which stay free of the store).

/**
 * Changes the medication reminder: `change` edits the two lists in place, or returns the new pair
 * to put in their place. Both lists are then written in one store operation, so that dose i stays
 * entry i of both even if the app dies here, and the dose notifications follow the new reminder.
 * `log` prints the stored texts, as a save does. Completes with whether the store took the write.
 */
export function changeReminder(
  change: (times: Time[], descriptions: Medicine[]) => [Time[], Medicine[]] | void,
  { log = false }: { log?: boolean } = {},
): Promise<boolean> {
  const replaced = change(timeSaveList, medicineDescriptionList);
  if (replaced) {
    setTimeSaveList(replaced[0]);
    setMedicineDescriptionList(replaced[1]);
  }
  const written = SharedPreferencesUtils.updateAll(
    [
      [timeSaveList, 'medicine_time_data'],
      [medicineDescriptionList, 'medicine_description_data'],
    ],
    log,
  );
  reminderChanged();
  return written;
}

/** Brings the dose notifications in line with the reminder as it now is. */
export function reminderChanged(): void {
  // Loaded on first use: the notifications are not needed to draw the first screen.
  void import('@/pages/medicine/reminders').then(
    (m) => m.scheduleReminders(),
    () => undefined,
  );
}
