/*
 * Runs the whole app on fake storage and a fixed clock, and checks what the stored backup state
 * makes the person see. A case seeds the store, renders the app, goes to a screen and looks for a
 * text. The first suite covers the monthly question on the health tab and reads `backup_state`
 * back after its buttons are pressed. The second covers the line about the last backup in the
 * settings menu. The store and the clock are shared, so they are set before the app is rendered.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { BACKUP_NUDGE } from '@/backup/backup_nudge';

import { backupFiles } from '@test/fakes/backupFiles';
import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

/**
 * Its numbers play no part: `backupDue` asks only whether there are readings.
 */
const reading = JSON.stringify([
  {
    highBp: '130',
    lowBp: '80',
    bPm: '72',
    recordTime: '5月3日  上午9:07:03',
    recordTimeFormat: '2024年5月3日',
  },
]);
/** 3 May 2024, 09:00, `days` days before 3 June 2024 at 09:00 (the tests' "now"). */
const daysBefore = (days: number) => new Date(2024, 5, 3 - days, 9, 0).getTime();
/**
 * `over` is spread last, so a case names just the moments it is about and the others stay null.
 */
const state = (over: object) =>
  JSON.stringify({ lastBackup: null, since: null, askedAt: null, ...over });

/**
 * The clock and store come first because the app reads the backup state once a run. `setNow`
 * counts months from 1 and `Date` from 0, so 6 here and 5 in `daysBefore` are both June.
 */
async function openHealthTab(seed: Record<string, string>) {
  setNow(2024, 6, 3, 9, 0);
  preferenceStore.reset(seed);
  const app = await renderApp();
  await app.user.press(screen.getByRole('tab', { name: '健康管理' }));
  await settle();
  return app;
}

describe('the health tab asks for a backup once a month', () => {
  // Both waits must be over: with a backup 90 days old and the question put off 29 days ago, 90
  // passes the limit of 30 but 29 does not.
  it.each([
    [
      '29 days after the last backup',
      { bp_data: reading, backup_state: state({ lastBackup: daysBefore(29) }) },
      false,
    ],
    [
      '30 days after the last backup',
      { bp_data: reading, backup_state: state({ lastBackup: daysBefore(30) }) },
      true,
    ],
    [
      '30 days after readings were first seen, never backed up',
      { bp_data: reading, backup_state: state({ since: daysBefore(30) }) },
      true,
    ],
    ['with no readings stored', { backup_state: state({ since: daysBefore(60) }) }, false],
    [
      '29 days after "以后再说"',
      {
        bp_data: reading,
        backup_state: state({ lastBackup: daysBefore(90), askedAt: daysBefore(29) }),
      },
      false,
    ],
    [
      '30 days after "以后再说"',
      {
        bp_data: reading,
        backup_state: state({ lastBackup: daysBefore(90), askedAt: daysBefore(30) }),
      },
      true,
    ],
  ])('%s', async (_, seed, asked) => {
    await openHealthTab(seed);
    expect(screen.queryByText(BACKUP_NUDGE) !== null).toBe(asked);
  });

  const due = { bp_data: reading, backup_state: state({ lastBackup: daysBefore(40) }) };

  it('"以后再说" puts it off for a month', async () => {
    const { user } = await openHealthTab(due);
    await user.press(screen.getByRole('button', { name: '以后再说' }));
    await settle();
    expect(screen.queryByText(BACKUP_NUDGE)).toBeNull();
    // The moment of asking is now, so 0 days have passed and the question goes, though the last
    // backup is still 40 days old.
    expect(JSON.parse(preferenceStore.get('backup_state')!).askedAt).toBe(
      new Date(2024, 5, 3, 9, 0).getTime(),
    );
  });

  it('"备份数据" makes a backup, says where it went on the web, and it is gone', async () => {
    const { user } = await openHealthTab(due);
    // Set before the press, since `makeBackup` reads it right after handing the file over.
    backupFiles.savedNotice = '备份文件已下载';
    await user.press(screen.getByRole('button', { name: '备份数据' }));
    await waitFor(() => expect(backupFiles.shared).toHaveLength(1));
    // The file is shared before `lastBackup` is written, so the file's arrival alone does not mean
    // the state is stored.
    await settle();
    expect(screen.queryByText(BACKUP_NUDGE)).toBeNull();
    expect(toastTexts()).toContain('备份文件已下载');
    expect(JSON.parse(preferenceStore.get('backup_state')!).lastBackup).toBe(
      new Date(2024, 5, 3, 9, 0).getTime(),
    );
  });

  it('starts counting the month when it first sees readings without a backup', async () => {
    await openHealthTab({ bp_data: reading });
    // The write comes from an effect that runs after the tab is drawn.
    await waitFor(() => expect(preferenceStore.get('backup_state')).toBeDefined());
    expect(JSON.parse(preferenceStore.get('backup_state')!)).toEqual({
      lastBackup: null,
      since: new Date(2024, 5, 3, 9, 0).getTime(),
      askedAt: null,
    });
    expect(screen.queryByText(BACKUP_NUDGE)).toBeNull();
  });
});

describe('the settings menus say when the last backup was made', () => {
  // Calendar days count, not hours: 07:00 on the same day gives 0 days and reads as today.
  it.each([
    ['/', state({ lastBackup: daysBefore(12) }), '上次备份：12天前'],
    ['/', state({ lastBackup: new Date(2024, 5, 3, 7, 0).getTime() }), '上次备份：今天'],
    ['health', state({}), '从未备份'],
    ['health', undefined, '从未备份'],
  ])('on the %s tab, with %s stored: %s', async (tab, stored, text) => {
    setNow(2024, 6, 3, 9, 0);
    preferenceStore.reset(stored ? { backup_state: stored } : {});
    const { user } = await renderApp();
    if (tab === 'health') {
      await user.press(screen.getByRole('tab', { name: '健康管理' }));
      await settle();
    }
    await user.press(screen.getByRole('button', { name: '设置菜单' }));
    // The line draws nothing until the state has been read, hence the waiting query.
    expect(await screen.findByText(text)).toBeTruthy();
    const entries = screen.getAllByRole('menuitem').map((e) => e.props.accessibilityLabel);
    expect(entries.slice(-2)).toEqual(['备份数据', '恢复数据']);
  });
});
