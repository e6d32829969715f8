/*
 * Exercises the two ways `changeReminder` writes, times alone or both lists together, against a
 * store whose description key is guarded. The guard arises while the startup loads run, so each
 * test goes through them before changing anything.
 */
import { startStartupLoads } from '@/home/loads';
import { changeReminder } from '@/pages/medicine/reminder';
import { KEY_PROTECTED } from '@/ui/savedToast';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { storedReminder } from '@test/reminders';

// A description list whose unreadable text could not be kept aside: its key is not written.
async function startWithDescriptionsGuarded() {
  const seeded = storedReminder([['上午', '7:30', '降压药']]);
  preferenceStore.reset({ ...seeded, medicine_description_data: '[{"number":' });
  // The order matters: with the quota equal to what is used, the load has no room to keep the
  // broken text aside, so the key becomes guarded. Lifting the quota afterwards means a later
  // refusal comes from the guard and not from lack of space.
  preferenceStore.quota = preferenceStore.used();
  await startStartupLoads();
  preferenceStore.quota = Infinity;
  return seeded;
}

const moveFirstDose = (times: { hour: string }[]) => {
  times[0].hour = '8:00';
};

describe('changing the reminder', () => {
  it('a change of dose times alone writes the times, whatever the descriptions hold', async () => {
    await startWithDescriptionsGuarded();
    await expect(changeReminder(moveFirstDose, { timesOnly: true })).resolves.toBe('saved');
    expect(JSON.parse(preferenceStore.get('medicine_time_data')!)[0].hour).toBe('8:00');
    expect(preferenceStore.get('medicine_description_data')).toBe('[{"number":');
    expect(toastTexts()).not.toContain(KEY_PROTECTED);
  });

  it('a change of the whole reminder writes both lists or neither, and says why not', async () => {
    const seeded = await startWithDescriptionsGuarded();
    await expect(changeReminder(moveFirstDose)).resolves.toBe('guarded');
    expect(preferenceStore.get('medicine_time_data')).toBe(seeded.medicine_time_data);
    expect(toastTexts().at(-1)).toBe(KEY_PROTECTED);
  });
});
