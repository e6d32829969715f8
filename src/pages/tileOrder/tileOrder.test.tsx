/*
 * Tests the order of the life-service tiles through the whole rendered app: the order screen, the
 * reset to the default order and the desk lock. Most checks compare what is displayed with an
 * expected list of tile indices, turned into spoken names by the names helper. The preference
 * store is a fake that tests seed before renderApp and inspect afterwards, both for its current
 * values and for the writes that landed. Seeding does not count as a landed write, so an empty
 * list proves that the app stored nothing.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import Sortable from 'react-native-sortables';

import { navigationRef } from '@/navigation';
import { lifeServiceTiles, tileSpokenLabel } from '@/tabbar/lifeservice_tiles';
import SortableTileScroller from '@/tabbar/tile_grid';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { urlLauncher } from '@test/fakes/urlLauncher';
import { renderApp, settle } from '@test/render';

/**
 * The default order as strings, '0' to '17', which is also the form kept in the store; each entry
 * is an index into lifeServiceTiles.
 */
const canonical = Array.from({ length: 18 }, (_, i) => String(i));
const names = (order: readonly string[]) =>
  order.map((n) => tileSpokenLabel(lifeServiceTiles[Number(n)]));
const LOCKED = '桌面已锁定，请先在设置里解锁';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

/**
 * Lets tabOrder pick the tiles out of all the buttons on the screen, such as the settings menu
 * button.
 */
const tileNames = new Set(names(canonical));

/** The tiles of the tab in display order, by spoken name. */
const tabOrder = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .filter((name) => tileNames.has(name));

/** The rows of the order screen, by the name each shows. */
const screenOrder = () =>
  screen
    .getAllByTestId('tile-order-row')
    .map((row) => within(row).UNSAFE_getAllByType(Text)[1].props.children as string);

/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to it.
 */
const storedOrder = () => JSON.parse(preferenceStore.get('slindex') ?? 'null');

async function choose(user: User, entry: string) {
  await user.press(screen.getByRole('button', { name: '设置菜单' }));
  await user.press(await screen.findByRole('menuitem', { name: entry }));
  await settle();
}

/** Reports, as the drag grid does, that every tile is measured and placed. */
async function dragGridReady() {
  // No real layout happens in a test, so the grid's onReady is called by hand; the wait covers the
  // switch to the sortable grid that follows.
  await act(async () => screen.UNSAFE_getByType(SortableTileScroller).props.onReady());
  await waitFor(() => expect(screen.queryByTestId('sortable-tiles')).not.toBeNull());
}

describe('"调整顺序"', () => {
  it('opens the order screen, whose buttons move a tile one place and store the order at once', async () => {
    const { user } = await renderApp();
    await choose(user, '调整顺序');
    expect(navigationRef.getCurrentRoute()?.name).toBe('tileOrder');
    // screenOrder reads the second Text of each row, because the first shows the position number.
    expect(screenOrder()).toEqual(names(canonical));

    await user.press(screen.getByRole('button', { name: '打电话，后移' }));
    await user.press(screen.getByRole('button', { name: '打电话，后移' }));
    await user.press(screen.getByRole('button', { name: '社保卡，前移' }));
    // Two moves take '0' from index 0 to 2, giving 1, 2, 0. The third takes '13' from index 13 to
    // 12, past '12'. Everything else stays in place: 3 to 11 before that pair and 14 to 17 after
    // it.
    const order = ['1', '2', '0', ...canonical.slice(3, 12), '13', '12', ...canonical.slice(14)];
    expect(screenOrder()).toEqual(names(order));
    // The message counts from one, so index 12 is announced as place 13.
    expect(screen.getByText('社保卡已移到第13个')).toBeTruthy();
    await settle();
    expect(storedOrder()).toEqual(order);
    // One write for each of the three moves shows that they are stored singly, not gathered up
    // until 完成 is pressed.
    expect(preferenceStore.landed.map((w) => w.key)).toEqual(['slindex', 'slindex', 'slindex']);

    await user.press(screen.getByRole('button', { name: '完成' }));
    await settle();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(tabOrder()).toEqual(names(order));
    // The tab keeps the order when it is created anew.
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await user.press(screen.getByRole('tab', { name: '生活服务' }));
    expect(tabOrder()).toEqual(names(order));
  });

  it.each([
    ['打电话，前移', '打电话已经在最前面'],
    ['查看血糖，后移', '查看血糖已经在最后面'],
  ])('"%s" at the end of the list moves nothing and says "%s"', async (button, said) => {
    // The order screen is opened on top of the home route directly, without going through the
    // menu.
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'tileOrder' }] });
    await user.press(screen.getByRole('button', { name: button }));
    expect(screen.getByText(said)).toBeTruthy();
    expect(screenOrder()).toEqual(names(canonical));
    await settle();
    // The target would be index -1 or 18, outside the list, so the move ends in a status text and
    // no write.
    expect(preferenceStore.landed).toEqual([]);
  });

  it('starts from the stored order', async () => {
    const stored = [...canonical].reverse();
    preferenceStore.reset({ slindex: JSON.stringify(stored) });
    const { user } = await renderApp();
    await choose(user, '调整顺序');
    expect(screenOrder()).toEqual(names(stored));
  });
});

describe('"恢复默认顺序"', () => {
  // Tile 5 is brought to the front, giving 5, 0, 1, 2, 3, 4, 6 and so on, so that there is a
  // difference to reset.
  const chosen = ['5', ...canonical.filter((n) => n !== '5')];

  it('asks first: 取消 keeps the chosen order, 确定 stores and shows the canonical one', async () => {
    preferenceStore.reset({ slindex: JSON.stringify(chosen) });
    const { user } = await renderApp();
    expect(tabOrder()).toEqual(names(chosen));

    await choose(user, '恢复默认顺序');
    expect(screen.getByText(/排好的图标顺序将不再保留/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(screen.queryByText(/排好的图标顺序将不再保留/)).toBeNull();
    expect(tabOrder()).toEqual(names(chosen));
    // Cancelling must leave the store alone as well as the display.
    expect(preferenceStore.landed).toEqual([]);

    await choose(user, '恢复默认顺序');
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(tabOrder()).toEqual(names(canonical));
    expect(storedOrder()).toEqual(canonical);
    // The exact list also shows that the cancelled attempt raised no toast.
    expect(toastTexts()).toEqual(['已恢复默认顺序']);
  });

  it('does not ask when the tiles already stand in the default order', async () => {
    const { user } = await renderApp();
    await choose(user, '恢复默认顺序');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(toastTexts()).toEqual(['图标已经是默认顺序']);
    expect(preferenceStore.landed).toEqual([]);
  });
});

describe('"锁定桌面"', () => {
  /** The entry, once its state reads as given (on a phone a menu item with a checked state). */
  async function lockEntry(checked: boolean) {
    const entry = await screen.findByRole('menuitem', { name: '锁定桌面' });
    // Checked before the entry is handed back for pressing, so each press is known to start from
    // the expected state.
    expect(entry.props.accessibilityState).toEqual({ checked });
    return entry;
  }

  it('locks the desk, stores it, shows its state, and unlocks it again', async () => {
    const { user } = await renderApp();
    await dragGridReady();
    // A function, so that every use reads the current props; an element kept from before a press
    // could show the old sortEnabled.
    const grid = () => screen.UNSAFE_getByType(Sortable.Flex);
    expect(grid().props.sortEnabled).toBe(true);

    await user.press(screen.getByRole('button', { name: '设置菜单' }));
    await user.press(await lockEntry(false));
    await settle();
    expect(preferenceStore.get('desk_locked')).toBe('on');
    expect(grid().props.sortEnabled).toBe(false);
    expect(toastTexts()).toEqual(['桌面已锁定，图标不能再拖动']);

    await user.press(screen.getByRole('button', { name: '设置菜单' }));
    await user.press(await lockEntry(true));
    await settle();
    expect(preferenceStore.get('desk_locked')).toBe('off');
    expect(grid().props.sortEnabled).toBe(true);
  });

  it('stored as on, refuses the drag from the start, and every way of changing the order', async () => {
    // Differs from the default order, so a reset that got through would show up in the tab and in
    // the store.
    const chosen = ['2', '1', '0', ...canonical.slice(3)];
    preferenceStore.reset({ desk_locked: 'on', slindex: JSON.stringify(chosen) });
    const { user } = await renderApp();
    await dragGridReady();
    expect(screen.UNSAFE_getByType(Sortable.Flex).props.sortEnabled).toBe(false);

    // A long press says why nothing moves, and is not taken for a tap.
    const tile = screen.getByRole('button', { name: '抖音' });
    expect(tile.props.accessibilityHint).toBe('桌面已锁定，不能拖动');
    await user.longPress(tile);
    await settle();
    expect(toastTexts()).toEqual([LOCKED]);
    // A long press taken for a tap would have launched something, which this list would record.
    expect(urlLauncher.calls).toEqual([]);

    await choose(user, '调整顺序');
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    await choose(user, '恢复默认顺序');
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    // One refusal each for the long press, 调整顺序 and 恢复默认顺序.
    expect(toastTexts()).toEqual([LOCKED, LOCKED, LOCKED]);
    expect(tabOrder()).toEqual(names(chosen));
    expect(preferenceStore.landed).toEqual([]);
  });

  it('keeps the drag grid back until the stored lock is read, so the first press is refused', async () => {
    preferenceStore.reset({ desk_locked: 'on' });
    // A placeholder until the next line: the Promise executor runs at once and puts the real
    // resolver in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back only the read of the lock; other keys are read without delay.
    preferenceStore.beforeRead = (key) => (key === 'desk_locked' ? held : Promise.resolve());
    await renderApp();
    // dragGridReady cannot be used here, since it waits for the sortable grid, which must not
    // appear yet.
    await act(async () => screen.UNSAFE_getByType(SortableTileScroller).props.onReady());
    await settle();
    // Ready to drag, but the lock is not known yet: the plain grid, where no drag starts, stays.
    expect(screen.queryByTestId('plain-tiles')).not.toBeNull();
    expect(screen.queryByTestId('sortable-tiles')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('sortable-tiles')).not.toBeNull());
    expect(screen.UNSAFE_getByType(Sortable.Flex).props.sortEnabled).toBe(false);
  });

  it('keeps the order screen from moving anything when it is opened by its address', async () => {
    preferenceStore.reset({ desk_locked: 'on' });
    // Opening the route directly gets past the menu, which refuses to open it while locked, so the
    // screen's own check is what is tested.
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'tileOrder' }] });
    // While locked, the notice replaces the usual hint phrases. It is counted before the press,
    // which adds a toast with the same words.
    expect(screen.getAllByText(LOCKED)).toHaveLength(1);
    await user.press(screen.getByRole('button', { name: '打电话，后移' }));
    expect(screenOrder()).toEqual(names(canonical));
    expect(toastTexts()).toEqual([LOCKED]);
    await settle();
    expect(preferenceStore.landed).toEqual([]);
  });
});
