import { act, screen, waitFor } from '@testing-library/react-native';

import { checkBackup } from '@/backup/backup_file';
import { restoreData } from '@/backup/backup_menu';
import { MAX_BACKUP_BYTES } from '@/backup/limits';
import {
  COPY_FAILED,
  makeBackup,
  NOT_A_BACKUP,
  offerOf,
  RESTORE_FAILED,
  RESTORED,
  restoreBackup,
} from '@/backup/restore';
import { SETTING_KEYS, vacantText } from '@/backup/stored_keys';
import {
  EMPTY_CARD,
  emergencyCard,
  emergencyNumbers,
  forgetEmergencyData,
  loadEmergencyData,
} from '@/emergency/stored';
import { startStartupLoads, startupLoadsInFlight } from '@/home/loads';
import { LIST_KEYS } from '@/lists/storedLists';
import { CallerListItemData, dataList } from '@/pages/call/call_item_data';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { takenList } from '@/pages/medicine/taken';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { createWebPreferenceStore } from '@/platform/preferenceStore.web';
import { readStoredTileOrder } from '@/prerender/pageScripts';
import { deskLocked } from '@/tabbar/desk_lock';
import { canonicalOrder, lifeServiceTiles } from '@/tabbar/lifeservice_tiles';
import { _index } from '@/tabbar/tile_order';
import { displaySettings } from '@/ui/display';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { SETTING_VALUES } from '@/utils/storedKeys';
import { pieceCountKey } from '@/utils/storedPieces';

import { backupFiles } from '@test/fakes/backupFiles';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { QuotaStorage } from '@test/fakes/webStorage';
import { tenYearsStored } from '@test/readingFixtures';
import { actOnApp, renderApp, settle } from '@test/render';
import { resetSharedLists } from '@test/sharedLists';

const label = (e: { props: { accessibilityLabel?: string } }) => e.props.accessibilityLabel;
const list = (...records: object[]) => JSON.stringify(records);
const contact = (name: string) => new CallerListItemData(name, '13900001111').toJson();
const reading = (highBp: unknown) => ({
  highBp,
  lowBp: '80',
  bPm: '72',
  recordTime: '5月3日  上午9:07:03',
  recordTimeFormat: '2024年5月3日',
});

const sugar = (fBs: string) => ({
  fBs,
  bsKind: '饭后血糖',
  bSIndex: '正常',
  recordTime: '5月3日  上午9:07',
  recordTimeFormat: '2024年5月3日',
});

/** The store as it is now, key by key. */
const stored = () => new Map(preferenceStore.data);

/** Starts the app's data afresh on this store, as a start of the app does. */
async function startOn(seed: Record<string, string>): Promise<void> {
  preferenceStore.reset(seed);
  resetSharedLists();
  await startStartupLoads();
}

/**
 * Everything the app reads from this store when it starts: the shared lists, the tile order (as
 * the app and the drawn page read it), the settings, and whether it tells of unreadable records.
 */
async function readAtStart(seed: Record<string, string>) {
  const toasts = toastTexts().length;
  await startOn(seed);
  const lists = [dataList, bpList, bsList, timeSaveList, medicineDescriptionList, takenList];
  return {
    lists: lists.map((l) => JSON.stringify(l)),
    order: await SharedPreferencesUtils.getStringList(),
    drawnOrder: readStoredTileOrder(seed.slindex ?? null, lifeServiceTiles.length),
    settings: await Promise.all(SETTING_KEYS.map((k) => SharedPreferencesUtils.getSetting(k))),
    toasts: toastTexts().slice(toasts),
    // What the emergency screens read when first opened.
    emergency: await (async () => {
      forgetEmergencyData();
      const { unreadable } = await loadEmergencyData();
      return { unreadable, numbers: emergencyNumbers, card: emergencyCard };
    })(),
  };
}

/** Starts the whole app on this store: its home screen runs the start-up loads. */
async function startAppOn(seed: Record<string, string>) {
  preferenceStore.reset(seed);
  resetSharedLists();
  const app = await renderApp();
  // Inside act: the loads' news, delivered a turn later, rebuilds the tabs.
  await act(async () => void (await startupLoadsInFlight()));
  await settle();
  return app;
}

/** Ten years of use: long lists in pieces, settings, and a text once kept aside. */
async function tenYearsOfUse(): Promise<Map<string, string>> {
  await startOn({
    ...tenYearsStored(),
    font_size: 'large',
    desk_locked: 'on',
    'data.unreadable': '[{"callerName":"老',
  });
  expect(await SharedPreferencesUtils.update(bpList, 'bp_data')).toBe('saved');
  expect(await SharedPreferencesUtils.update(bsList, 'bs_data')).toBe('saved');
  expect(Number(preferenceStore.get('bp_data.pieces'))).toBeGreaterThan(1);
  return stored();
}

/** Another phone's data: lists and settings the backup does not have, which must go. */
const otherPhone = {
  data: list(contact('老王')),
  bp_data: list(reading('150')),
  'bp_data.2': list(reading('151')),
  'bp_data.3': list(reading('152')),
  'bp_data.pieces': '3',
  'bs_data.unreadable': 'not a list',
  time_select_data: list(),
  high_contrast: 'on',
};

/** A small backup file, made by the app from a small store. */
async function smallBackup(): Promise<string> {
  await startOn({
    data: list(contact('老李'), contact('小张')),
    bp_data: list(reading('130')),
    medicine_time_data: list({ time: '上午', hour: '7:30', min: '00', index: 0, isClick: true }),
    medicine_description_data: list({ number: '', select: true, description: '降压药' }),
    slindex: JSON.stringify(Array.from({ length: 18 }, (_, i) => String(17 - i))),
  });
  expect(await makeBackup()).toBe(true);
  return backupFiles.shared.at(-1)!.text;
}

/** Runs the menu's "恢复数据" on the chosen file until something has come of it. */
async function restoreThroughMenu(text: string, bytes?: number): Promise<void> {
  backupFiles.choose(text, bytes);
  restoreData();
  await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
}

describe('backup and restore', () => {
  it('ten years of data restore byte-exact onto another phone, and the app shows them', async () => {
    const before = await tenYearsOfUse();
    expect(await makeBackup()).toBe(true);
    const [{ text, fileName }] = backupFiles.shared;
    expect(fileName).toBe('talmiro-backup-2024-05-03.json');
    const file = JSON.parse(text);
    expect(Object.keys(file)).toEqual(['format', 'app', 'created', 'keys']);
    expect(file.format).toBe(1);
    expect(typeof file.app).toBe('string');
    expect(file.created).toBe(new Date(2024, 4, 3, 9, 7, 3).toISOString());
    expect(new Map(Object.entries(file.keys))).toEqual(before);
    expect(text.length).toBeLessThan(MAX_BACKUP_BYTES / 2);

    await startAppOn(otherPhone);
    expect(dataList.map((c) => c.callerName)).toEqual(['老王']);
    const offer = offerOf({ kind: 'text', text })!;
    expect(offer.summary).toBe(
      '将恢复：联系人 50 个，血压记录 11000 条，血糖记录 11000 条，吃药提醒 3 次，桌面顺序',
    );
    expect(await actOnApp(() => restoreBackup(offer.backup))).toBe(true);

    expect(stored()).toEqual(before);
    // Today's data was kept first, in the backup's own form, outside the store.
    expect(backupFiles.kept.map((k) => k.fileName)).toEqual([
      'talmiro-backup-2024-05-03-090703.json',
    ]);
    const kept = checkBackup(backupFiles.kept[0].text)!;
    expect(new Map(kept.texts)).toEqual(new Map(Object.entries(otherPhone)));
    // The app is set up again from the restored store, on a new home screen.
    await waitFor(() => expect(bsList).toHaveLength(11000));
    expect(dataList.map((c) => c.callerName)).toEqual(
      Array.from({ length: 50 }, (_, i) => `联系人${i}`),
    );
    expect(bpList).toHaveLength(11000);
    expect(bsList).toHaveLength(11000);
    expect(medicineDescriptionList.map((m) => m.description)[0]).toBe('降压药 1 片，饭后服用');
    // The new home screen draws the tiles in the restored order.
    expect(_index).toEqual(Array.from({ length: 18 }, (_, i) => String(17 - i)));
    expect(screen.getAllByRole('button', { name: /^(打电话|查看血糖)$/ }).map(label)).toEqual([
      '查看血糖',
      '打电话',
    ]);
    await waitFor(() => expect(notifications.list().map((n) => n.id)).toHaveLength(3));
    expect(toastTexts()).toContain(RESTORED);
    // The backup's settings are in effect: its text size and palette (the tree built anew in
    // them, with the lists loaded) and its desk lock.
    expect(displaySettings()).toMatchObject({ fontSize: 'large', highContrast: 'off' });
    await waitFor(() => expect(deskLocked).toBe(true));
  });

  it('a text the app could not read, still in place beside its copy, restores as it was', async () => {
    const cut = list(reading('130'), reading('131')).slice(0, -1);
    await startOn({ bp_data: cut, data: list(contact('老李')), font_size: 'huge' });
    expect(await SharedPreferencesUtils.getSetting('font_size')).toBe('standard');
    const before = stored();
    expect(before.get('bp_data.unreadable')).toBe(cut);
    expect(before.get('font_size.unreadable')).toBe('huge');
    expect(await makeBackup()).toBe(true);
    const { text } = backupFiles.shared[0];
    await startAppOn(otherPhone);
    const offer = offerOf({ kind: 'text', text })!;
    expect(offer.summary).toBe('将恢复：联系人 1 个，血压记录 0 条，血糖记录 0 条，吃药提醒 0 次');
    expect(await actOnApp(() => restoreBackup(offer.backup))).toBe(true);
    expect(stored()).toEqual(before);
  });

  it('the emergency contacts and the medical card go with a backup; the screens then read the restored ones', async () => {
    const card = { ...EMPTY_CARD, name: '王秀英', birthYear: '1948', allergies: '青霉素' };
    await startOn({
      data: list(contact('女儿')),
      emergency_contacts: '["13900001111"]',
      emergency_card: JSON.stringify(card),
    });
    const before = stored();
    expect(await makeBackup()).toBe(true);
    const { text } = backupFiles.shared[0];
    expect(JSON.parse(text).keys.emergency_card).toBe(JSON.stringify(card));

    await startAppOn({
      ...otherPhone,
      emergency_contacts: '["13700000000"]',
      emergency_card: JSON.stringify({ ...EMPTY_CARD, name: '老王' }),
    });
    // The emergency screen was opened on the other phone before the restore.
    await loadEmergencyData();
    expect(emergencyCard.name).toBe('老王');
    const offer = offerOf({ kind: 'text', text })!;
    expect(offer.summary).toBe(
      '将恢复：联系人 1 个，血压记录 0 条，血糖记录 0 条，吃药提醒 0 次，求助联系人，急救卡',
    );
    expect(await actOnApp(() => restoreBackup(offer.backup))).toBe(true);
    expect(stored()).toEqual(before);
    await waitFor(() => expect(dataList.map((c) => c.callerName)).toEqual(['女儿']));
    await loadEmergencyData();
    expect(emergencyCard).toEqual(card);
    expect(emergencyNumbers).toEqual(['13900001111']);
  });

  it('a backup of an empty app restores to an empty app', async () => {
    await startOn({});
    expect(await makeBackup()).toBe(true);
    const { text } = backupFiles.shared[0];
    expect(JSON.parse(text).keys).toEqual({});
    await startAppOn(otherPhone);
    const offer = offerOf({ kind: 'text', text })!;
    expect(offer.summary).toBe('将恢复：联系人 0 个，血压记录 0 条，血糖记录 0 条，吃药提醒 0 次');
    expect(await actOnApp(() => restoreBackup(offer.backup))).toBe(true);
    expect(stored()).toEqual(new Map());
    await waitFor(() => expect(dataList).toEqual([]));
    expect(_index).toEqual(canonicalOrder());
  });
});

describe('a file that is not a whole backup changes nothing', () => {
  type Edit = (file: { format: unknown; keys: Record<string, unknown> } & object) => unknown;
  const edited = (edit: Edit) => (text: string) => {
    const file = JSON.parse(text);
    return JSON.stringify(edit(file) ?? file);
  };
  const cases: [string, (good: string) => string][] = [
    ['not JSON', () => 'talmiro'],
    ['cut short', (good) => good.slice(0, Math.floor(good.length / 2))],
    ['another format', edited((f) => void (f.format = 2))],
    ['no format', edited(({ format: _, ...rest }) => rest)],
    ['a JSON list', () => '[]'],
    ['more than a backup', edited((f) => ({ ...f, extra: 1 }))],
    ['an unknown key', edited((f) => void (f.keys.other_app = '[]'))],
    ['a fourth kept copy', edited((f) => void (f.keys['data.unreadable.4'] = 'x'))],
    ['a copy of a count', edited((f) => void (f.keys['data.pieces.unreadable'] = 'x'))],
    [
      'a key named like an object member',
      (good) => good.replace('"keys":{', '"keys":{"__proto__":"[]",'),
    ],
    ['a stored value that is not a text', edited((f) => void (f.keys.font_size = 2))],
    [
      'a truncated stored text',
      edited((f) => void (f.keys.data = String(f.keys.data).slice(0, -3))),
    ],
    ['a list with a bad entry', edited((f) => void (f.keys.bp_data = list(reading(130))))],
    ['a list that is not a list', edited((f) => void (f.keys.data = '{}'))],
    [
      'a reminder entry that does not rebuild',
      edited((f) => void (f.keys.medicine_time_data = list({ time: '上午' }))),
    ],
    ['a setting value the app does not have', edited((f) => void (f.keys.font_size = 'huge'))],
    ['a tile order of numbers', edited((f) => void (f.keys.slindex = '[1,2]'))],
    ['a piece missing', edited((f) => void (f.keys['bp_data.pieces'] = '2'))],
    [
      'a garbled piece count',
      edited((f) => void Object.assign(f.keys, { 'bp_data.pieces': '02', 'bp_data.2': '[]' })),
    ],
    [
      'an unreadable text whose copy differs',
      edited((f) => void Object.assign(f.keys, { data: '[{', 'data.unreadable': '[{"' })),
    ],
    ['a bad leftover piece', edited((f) => void (f.keys['bp_data.2'] = '[{}]'))],
    [
      'a second piece and no count',
      edited((f) => void (f.keys['bp_data.2'] = list(reading('131')))),
    ],
    [
      'a piece past the count',
      edited(
        (f) =>
          void Object.assign(f.keys, { 'bp_data.2': list(reading('131')), 'bp_data.pieces': '1' }),
      ),
    ],
    [
      'an emptied piece inside the count',
      edited((f) => void Object.assign(f.keys, { 'bp_data.2': '[]', 'bp_data.pieces': '2' })),
    ],
  ];

  it.each(cases)('%s', async (_, make) => {
    const bad = make(await smallBackup());
    expect(checkBackup(bad)).toBeUndefined();
    await startOn(otherPhone);
    const before = stored();
    const writes = preferenceStore.writeCount;
    await restoreThroughMenu(bad);
    expect(toastTexts()).toEqual([NOT_A_BACKUP]);
    expect(stored()).toEqual(before);
    expect(preferenceStore.writeCount).toBe(writes);
    expect(backupFiles.kept).toEqual([]);
  });

  it('a left-over piece the app emptied past the count is no disagreement', async () => {
    const file = JSON.parse(await smallBackup());
    file.keys['bp_data.2'] = '[]';
    expect(checkBackup(JSON.stringify(file))?.summary.records.bp_data).toBe(1);
  });

  it('a file of 50 MB is refused without being read', async () => {
    await startOn(otherPhone);
    const before = stored();
    await restoreThroughMenu('{}', 50 * 1024 * 1024);
    expect(backupFiles.picks).toEqual([MAX_BACKUP_BYTES]);
    expect(toastTexts()).toEqual([NOT_A_BACKUP]);
    expect(stored()).toEqual(before);
    // A text that long is refused by its length, before it is parsed.
    expect(checkBackup(`{"format":1,"keys":{"data":"${' '.repeat(50 * 1024 * 1024)}"}}`)).toBe(
      undefined,
    );
  });

  it('a cancelled choice says nothing and changes nothing', async () => {
    await startOn(otherPhone);
    const before = stored();
    backupFiles.cancelNext();
    restoreData();
    await waitFor(() => expect(backupFiles.picks).toHaveLength(1));
    await settle();
    expect(toastTexts()).toEqual([]);
    expect(stored()).toEqual(before);
  });
});

describe('a restore that cannot complete leaves the old data whole', () => {
  it.each([
    ['the store dies during the write', () => preferenceStore.dieAfterWrites(0)],
    ['the store refuses the write', () => preferenceStore.failWrite(1)],
  ])('%s', async (_, fault) => {
    const text = await smallBackup();
    await startOn(otherPhone);
    const before = stored();
    fault();
    expect(await restoreBackup(offerOf({ kind: 'text', text })!.backup)).toBe(false);
    expect(stored()).toEqual(before);
    expect(toastTexts()).toEqual([RESTORE_FAILED]);
    expect(dataList.map((c) => c.callerName)).toEqual(['老王']);
  });

  it("today's data cannot be kept first: nothing is written", async () => {
    const text = await smallBackup();
    await startOn(otherPhone);
    const before = stored();
    const writes = preferenceStore.writeCount;
    backupFiles.failKeep = true;
    expect(await restoreBackup(offerOf({ kind: 'text', text })!.backup)).toBe(false);
    expect(stored()).toEqual(before);
    expect(preferenceStore.writeCount).toBe(writes);
    expect(toastTexts()).toEqual([COPY_FAILED]);
  });

  it('on the web a refusal part-way through puts every text back, those being vacated too', async () => {
    const storage = new QuotaStorage();
    const store = createWebPreferenceStore(() => storage);
    await store.multiSet([
      ['data', 'old contacts'],
      ['bp_data.2', 'old piece'],
      ['font_size', 'large'],
    ]);
    const before = storage.entries();
    storage.refuseSet = 2;
    await expect(
      store.multiSet([
        ['data', 'new contacts, longer'],
        ['bs_data', 'new readings, longer still'],
        ['bp_data.2', vacantText('bp_data.2')],
        ['font_size', vacantText('font_size')],
      ]),
    ).rejects.toThrow('exceeded the quota');
    expect(storage.entries()).toEqual(before);
  });

  it('on the web a store near its quota takes a restore that frees room first', async () => {
    const old = 'o'.repeat(3_000_000);
    const incoming = 'n'.repeat(3_000_000);
    const storage = new QuotaStorage();
    const store = createWebPreferenceStore(() => storage);
    await store.multiSet([['bp_data.2', old]]);
    await store.multiSet([
      ['bp_data', incoming],
      ['bp_data.2', vacantText('bp_data.2')],
    ]);
    await store.multiRemove(['bp_data.2']);
    expect(storage.entries()).toEqual({ bp_data: incoming });
  });

  it('a store near its quota takes a backup as large as what it drops', async () => {
    const many = (n: number, make: (i: number) => object) =>
      list(...Array.from({ length: n }, (_, i) => make(i)));
    await startOn({ data: many(20_000, (i) => contact(`联系人${i}`)) });
    expect(await makeBackup()).toBe(true);
    const backup = checkBackup(backupFiles.shared[0].text)!;
    // The old phone's readings sit under keys the backup does not have.
    await startOn({
      ...otherPhone,
      'bp_data.3': many(10_000, (i) => reading(String(100 + (i % 90)))),
    });
    const room = (texts: Iterable<[string, string]>) => preferenceStore.used(new Map(texts));
    preferenceStore.quota = Math.max(room(stored()), room(backup.texts)) + 1_000;
    expect(room(stored()) + room(backup.texts)).toBeGreaterThan(preferenceStore.quota);
    expect(await restoreBackup(backup)).toBe(true);
    expect(stored()).toEqual(new Map(backup.texts));
  });
});

describe('a restore cut short after its write', () => {
  it("the app started afresh reads exactly the backup's data", async () => {
    const text = await smallBackup();
    const backup = checkBackup(text)!;
    const fromBackup = await readAtStart(Object.fromEntries(backup.texts));
    const fromOtherPhone = await readAtStart(otherPhone);
    expect(fromOtherPhone).not.toEqual(fromBackup);

    const app = await startAppOn(otherPhone);
    preferenceStore.dieAfterWrites(1);
    expect(await actOnApp(() => restoreBackup(backup))).toBe(true);
    await act(async () => void (await startupLoadsInFlight()));
    await settle();
    const left = stored();
    // The keys the backup does not have are still there, holding texts that read as nothing.
    for (const key of Object.keys(otherPhone)) {
      if (!backup.texts.some(([k]) => k === key)) expect(left.get(key)).toBe(vacantText(key));
    }
    expect(left).not.toEqual(new Map(backup.texts));
    // The app was killed: the start that follows is a new one.
    await app.unmountAsync();
    expect(await readAtStart(Object.fromEntries(left))).toEqual(fromBackup);
  });
});

describe('a key a restore drops reads as nothing stored until it is removed', () => {
  /** A phone with data under every key, a left-over piece, and a long list in pieces. */
  const phone: Record<string, string> = {
    data: list(contact('老李')),
    bp_data: list(reading('130')),
    'bp_data.2': list(reading('131')),
    bs_data: list(sugar('5.6')),
    'bs_data.2': list(sugar('6.8')),
    'bs_data.pieces': '2',
    medicine_time_data: list({ time: '上午', hour: '7:30', min: '00', index: 0, isClick: true }),
    medicine_description_data: list({ number: '', select: true, description: '降压药' }),
    time_select_data: list({ time: '下午', hour: '1:30', min: '00', index: 1, isClick: false }),
    medicine_taken_data: list(),
    slindex: JSON.stringify(Array.from({ length: 18 }, (_, i) => String(17 - i))),
    emergency_contacts: '["13900001111"]',
    emergency_card: JSON.stringify({ ...EMPTY_CARD, name: '李桂兰', allergies: '青霉素' }),
    font_size: 'large',
    high_contrast: 'on',
    auto_read_aloud: 'on',
    desk_locked: 'on',
    'data.unreadable': '[{"callerName":"老',
  };
  // A list's first piece goes only with its count: a backup holds every piece its count names.
  const without = (key: string) =>
    Object.fromEntries(
      Object.entries(phone).filter(([k]) => k !== key && k !== pieceCountKey(key)),
    );
  const cases: [string, string][] = [
    ...LIST_KEYS.map((k): [string, string] => [k, '[]']),
    ...LIST_KEYS.map((k): [string, string] => [pieceCountKey(k), '']),
    ['slindex', '[]'],
    ['emergency_contacts', '[]'],
    ['emergency_card', JSON.stringify(EMPTY_CARD)],
    ...SETTING_KEYS.map((k): [string, string] => [k, SETTING_VALUES[k][0]]),
    ['bp_data.2', '[]'],
    ['data.unreadable', ''],
  ];

  it.each(cases)('%s holds %j', async (key, text) => {
    expect(vacantText(key)).toBe(text);
    const rest = without(key);
    expect(await readAtStart({ ...rest, [key]: text })).toEqual(await readAtStart(rest));
  });
});

describe('the settings menu', () => {
  const menu = async () => {
    const app = await renderApp();
    await app.user.press(screen.getByRole('button', { name: '设置菜单' }));
    await screen.findByRole('menuitem', { name: '恢复数据' });
    return app;
  };

  it('ends with "备份数据" and "恢复数据"; "备份数据" hands over a backup file', async () => {
    preferenceStore.reset({ data: list(contact('老李')) });
    const { user } = await menu();
    const entries = screen.getAllByRole('menuitem').map(label);
    expect(entries.slice(-2)).toEqual(['备份数据', '恢复数据']);
    await user.press(screen.getByRole('menuitem', { name: '备份数据' }));
    await waitFor(() => expect(backupFiles.shared).toHaveLength(1));
    expect(JSON.parse(backupFiles.shared[0].text).keys).toEqual({ data: list(contact('老李')) });
  });

  it('"恢复数据" tells what it will restore; 取消 changes nothing, 确定 restores', async () => {
    const text = await smallBackup();
    preferenceStore.reset(otherPhone);
    resetSharedLists();
    const summary = '将恢复：联系人 2 个，血压记录 1 条，血糖记录 0 条，吃药提醒 1 次，桌面顺序';
    const { user } = await menu();
    const before = stored();
    backupFiles.choose(text);
    await user.press(screen.getByRole('menuitem', { name: '恢复数据' }));
    expect(await screen.findByText(summary)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText(summary)).toBeNull());
    expect(stored()).toEqual(before);

    await user.press(screen.getByRole('button', { name: '设置菜单' }));
    backupFiles.choose(text);
    await user.press(await screen.findByRole('menuitem', { name: '恢复数据' }));
    await user.press(await screen.findByRole('button', { name: '确定' }));
    await waitFor(() => expect(toastTexts()).toContain(RESTORED));
    expect(new Map(stored())).toEqual(new Map(checkBackup(text)!.texts));
    expect(dataList.map((c) => c.callerName)).toEqual(['老李', '小张']);
  });
});
