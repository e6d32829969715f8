import { screen, waitFor } from '@testing-library/react-native';

import { STARTED_AFRESH } from '@/backup/start_afresh';
import { startStartupLoads, startupLoadsInFlight } from '@/home/loads';
import { bpWrites } from '@/lists/listWrites';
import { BpData, bpList } from '@/pages/record/bp';
import { now } from '@/platform/clock';
import { KEY_PROTECTED } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { encodePieces, pieceCountKey, pieceKey } from '@/utils/storedPieces';

import { backupFiles } from '@test/fakes/backupFiles';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { clearToasts, toastTexts } from '@test/fakes/toast';
import { bpReadings } from '@test/readingFixtures';
import { renderApp } from '@test/render';
import { resetSharedLists } from '@test/sharedLists';

const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));
const reading = (highBp: string) =>
  new BpData(highBp, '99', '77', '12月31日  下午8:00:00', '2099年12月31日');

/** Every reading's text in any stored value, pieces and kept copies alike. */
function storedReadings(): Set<string> {
  const out = new Set<string>();
  for (const value of preferenceStore.data.values()) {
    try {
      const list: unknown = JSON.parse(value);
      if (Array.isArray(list)) for (const e of list) out.add(JSON.stringify(e));
    } catch {
      // not a list: no readings to count
    }
  }
  return out;
}

async function backUpThroughMenu(user: Awaited<ReturnType<typeof renderApp>>['user']) {
  await user.press(screen.getByRole('button', { name: '设置菜单' }));
  await user.press(await screen.findByRole('menuitem', { name: '备份数据' }));
  await waitFor(() => expect(backupFiles.shared).toHaveLength(1));
}

describe('a list whose writes are refused', () => {
  it('tells that "备份数据" still works; after the backup it starts afresh, its unreadable text kept byte for byte', async () => {
    // A long list cut short by its last byte, in a store with no room for a copy of it.
    const cut = enc(bpReadings(3000)).slice(0, -1);
    preferenceStore.reset({ bp_data: cut });
    preferenceStore.quota = preferenceStore.used() + 2_000;
    const { user } = await renderApp();
    await startupLoadsInFlight();
    expect(SharedPreferencesUtils.guardedKeys()).toEqual(['bp_data']);
    await expect(bpWrites.add(reading('171'))).resolves.toBe('guarded');
    expect(toastTexts().at(-1)).toBe(KEY_PROTECTED);
    expect(KEY_PROTECTED).toContain('“备份数据”');

    await backUpThroughMenu(user);
    expect(JSON.parse(backupFiles.shared[0].text).keys).toEqual({ bp_data: cut });
    const question = await screen.findByText(/^备份已保存。血压记录有读取出错的数据/);
    expect(question).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '重新开始' }));
    await waitFor(() => expect(toastTexts()).toContain(STARTED_AFRESH));

    expect(preferenceStore.get('bp_data.unreadable')).toBe(cut);
    expect(preferenceStore.get('bp_data')).toBe(enc([reading('171')]));
    await expect(bpWrites.add(reading('172'))).resolves.toBe('saved');
    resetSharedLists();
    clearToasts();
    await startStartupLoads();
    expect(enc(bpList)).toBe(enc([reading('171'), reading('172')]));
    expect(toastTexts()).toEqual([]);
  });

  it('a gap in the pieces: the pieces past it are kept aside, and every reading is still stored', async () => {
    const { pieces } = encodePieces(bpReadings(15000));
    const seed: Record<string, string> = { [pieceCountKey('bp_data')]: String(pieces.length) };
    pieces.forEach((p, i) => i !== 4 && (seed[pieceKey('bp_data', i + 1)] = p));
    preferenceStore.reset(seed);
    const before = storedReadings();
    await startStartupLoads();
    bpList.push(reading('171'));
    expect(await SharedPreferencesUtils.startAfresh('bp_data', bpList)).toBe(true);
    for (let n = 6; n <= pieces.length; n++) {
      expect(preferenceStore.get(`bp_data.${n}.unreadable`)).toBe(pieces[n - 1]);
    }
    const after = storedReadings();
    expect([...before].filter((r) => !after.has(r))).toEqual([]);
    // The list goes on from what was shown.
    const shown = enc(bpList);
    resetSharedLists();
    clearToasts();
    await startStartupLoads();
    expect(enc(bpList)).toBe(shown);
    expect(toastTexts()).toEqual([]);
  });

  it('a backup with every list sound asks nothing more', async () => {
    preferenceStore.reset({ bp_data: enc([reading('120')]) });
    const { user } = await renderApp();
    await startupLoadsInFlight();
    await backUpThroughMenu(user);
    expect(screen.queryByText(/^备份已保存/)).toBeNull();
  });

  it('"取消" leaves the list guarded and the store as it was, but for the time of the backup', async () => {
    preferenceStore.reset({ bp_data: enc(bpReadings(5)), 'bp_data.pieces': 'x' });
    const stored = new Map(preferenceStore.data);
    const { user } = await renderApp();
    await startupLoadsInFlight();
    await backUpThroughMenu(user);
    await screen.findByText(/^备份已保存。血压记录/);
    await user.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(/^备份已保存/)).toBeNull());
    const after = new Map(preferenceStore.data);
    expect(JSON.parse(after.get('backup_state')!)).toMatchObject({ lastBackup: now().getTime() });
    after.delete('backup_state');
    expect(after).toEqual(stored);
    expect(SharedPreferencesUtils.guardedKeys()).toEqual(['bp_data']);
  });
});
