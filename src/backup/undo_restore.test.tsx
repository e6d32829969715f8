/*
 * Restores a chosen backup through the settings menu, then moves the clock or alters the kept
 * copies and checks whether the restore can be undone. `restoredOnThirdOfMay` brings the app to
 * the state after a restore, and `menuOffersUndo` opens the menu again, which makes the app look
 * for a copy to go back to. The cases then answer the question and compare the store with `today`
 * or `chosen`. The clock must be moved before the menu opens, because the offer is worked out at
 * that moment.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { backupText } from '@/backup/backup_file';
import { RESTORED } from '@/backup/restore';
import { UNDO_UNREADABLE } from '@/backup/undo_restore';
import { startupLoadsInFlight } from '@/home/loads';
import { CallerListItemData, dataList } from '@/pages/call/call_item_data';

import { backupFiles } from '@test/fakes/backupFiles';
import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';
import { resetSharedLists } from '@test/sharedLists';

/**
 * The contacts share one number, so the names alone tell the lists apart.
 */
const contacts = (...names: string[]) =>
  JSON.stringify(names.map((name) => new CallerListItemData(name, '13900001111').toJson()));

// This phone's data before the restore, and what the chosen backup held.
const today = { data: contacts('老伴', '女儿'), font_size: 'large' };
/**
 * Has no `font_size`, so the restore must also remove a key, and the undo must bring it back.
 */
const chosen = { data: contacts('老王') };

const UNDO = '撤销上次恢复';

/** The app on this phone's data, restored on 3 May 2024 at 09:07:03 from the chosen backup. */
async function restoredOnThirdOfMay() {
  preferenceStore.reset(today);
  resetSharedLists();
  const app = await renderApp();
  // The restore starts once the startup loads have ended, so the two do not overlap.
  await act(async () => void (await startupLoadsInFlight()));
  // The file is made ready before the tap, as `restoreData` asks for it within the tap itself. The
  // backup is dated 1 April (months count from 0), so the 3 May named later can only be the day of
  // the restore.
  backupFiles.choose(backupText(Object.entries(chosen), '1.0.0', new Date(2024, 3, 1)));
  await app.user.press(screen.getByRole('button', { name: '设置菜单' }));
  await app.user.press(await screen.findByRole('menuitem', { name: '恢复数据' }));
  await app.user.press(await screen.findByRole('button', { name: '确定' }));
  await waitFor(() => expect(toastTexts()).toContain(RESTORED));
  // The toast comes before the app has looked again for a restore to undo; this lets that finish.
  await settle();
  // Equal as a whole: the dropped `font_size` is gone, and the text written over it during the
  // restore has not stayed behind.
  expect(Object.fromEntries(preferenceStore.data)).toEqual(chosen);
  return app;
}

/** Opens the settings menu; completes with whether it offers "撤销上次恢复". */
async function menuOffersUndo(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.press(screen.getByRole('button', { name: '设置菜单' }));
  await screen.findByRole('menuitem', { name: '恢复数据' });
  // The offer comes from the kept files, a native turn later.
  await settle();
  return screen.queryByRole('menuitem', { name: UNDO }) !== null;
}

describe('undoing the last restore', () => {
  it('is not offered on a phone that never restored', async () => {
    preferenceStore.reset(today);
    const { user } = await renderApp();
    expect(await menuOffersUndo(user)).toBe(false);
  });

  // Days past the end of May run on into June: 32 is 1 June and 33 is 2 June, which at 09:07:03 is
  // exactly 30 days after the restore and still counts.
  it.each([
    ['the same day', 3, 18],
    ['29 days later', 32, 9],
    ['30 days to the second', 33, 9],
  ])('is offered %s, names the day, and brings back the data of before', async (_, day, hour) => {
    const { user } = await restoredOnThirdOfMay();
    setNow(2024, 5, day, hour, 7, 3);
    expect(await menuOffersUndo(user)).toBe(true);
    await user.press(screen.getByRole('menuitem', { name: UNDO }));
    expect(
      await screen.findByText('撤销2024年5月3日的恢复吗？数据将回到那次恢复之前的样子。'),
    ).toBeTruthy();
    // The first restore has already shown this toast, so waiting for its text would succeed at
    // once; one more than before marks the undo.
    const restoredToasts = toastTexts().filter((t) => t === RESTORED).length;
    await user.press(screen.getByRole('button', { name: '确定' }));
    await waitFor(() =>
      expect(toastTexts().filter((t) => t === RESTORED)).toHaveLength(restoredToasts + 1),
    );
    // Both keys are back, `font_size` included, though the chosen backup knew nothing of it.
    expect(Object.fromEntries(preferenceStore.data)).toEqual(today);
    // The app is set up again from the store, as after any restore.
    await waitFor(() => expect(dataList.map((c) => c.callerName)).toEqual(['老伴', '女儿']));
    // The data the undo replaced is kept in its turn: the undo itself can be undone.
    expect(backupFiles.kept).toHaveLength(2);
  });

  it('asks first: 取消 changes nothing', async () => {
    const { user } = await restoredOnThirdOfMay();
    expect(await menuOffersUndo(user)).toBe(true);
    await user.press(screen.getByRole('menuitem', { name: UNDO }));
    await user.press(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(Object.fromEntries(preferenceStore.data)).toEqual(chosen);
    // The one copy is from the restore itself; an undo would have added a second.
    expect(backupFiles.kept).toHaveLength(1);
  });

  // The first case is one second past the last moment at which the undo is still offered.
  it.each([
    ['30 days and a second later', 2024, 6, 2, 9, 7, 4],
    ['a year later', 2025, 5, 3, 9, 0, 0],
  ])('is no longer offered %s', async (_, ...at) => {
    const { user } = await restoredOnThirdOfMay();
    setNow(...(at as [number, number, number, number, number, number]));
    expect(await menuOffersUndo(user)).toBe(false);
  });

  it('changes nothing when the kept copy cannot be read whole, and says so', async () => {
    const { user } = await restoredOnThirdOfMay();
    // Without its last two characters the text is no longer whole JSON, while the file name stays
    // as it was.
    backupFiles.kept = backupFiles.kept.map((k) => ({ ...k, text: k.text.slice(0, -2) }));
    // Still offered: the damage comes to light when the undo is confirmed, before anything is
    // written.
    expect(await menuOffersUndo(user)).toBe(true);
    await user.press(screen.getByRole('menuitem', { name: UNDO }));
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain(UNDO_UNREADABLE));
    expect(Object.fromEntries(preferenceStore.data)).toEqual(chosen);
  });

  it('takes the copy of the latest restore, and no other file of the folder', async () => {
    const { user } = await restoredOnThirdOfMay();
    // The first has the name of a kept copy but an earlier day; the second is later on the day of
    // the restore, but its name is not that of a backup. Neither may be taken.
    backupFiles.kept.push(
      { fileName: 'talmiro-backup-2024-04-20-101010.json', text: '{}' },
      { fileName: 'notes-2024-05-03-235959.json', text: '{}' },
    );
    // 17 days after the restore, well within the time for undoing it.
    setNow(2024, 5, 20);
    expect(await menuOffersUndo(user)).toBe(true);
    await user.press(screen.getByRole('menuitem', { name: UNDO }));
    expect(await screen.findByText(/^撤销2024年5月3日的恢复吗？/)).toBeTruthy();
  });
});
