import { expect, test, type Page } from './fixtures';
import {
  box,
  canonicalOrder,
  dragTile,
  drawnOrder,
  gridReady,
  openApp,
  stored,
  tile,
  tileNames,
} from './helpers';

const LOCKED_NOTICE = '桌面已锁定，请先在设置里解锁';

const menuButton = (page: Page) => page.getByRole('button', { name: '设置菜单' });
const menuEntry = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
const lockEntry = (page: Page) => page.getByRole('menuitemcheckbox', { name: '锁定桌面' });
const moveButton = (page: Page, tileName: string, step: '前移' | '后移') =>
  page.getByRole('button', { name: `${tileName}，${step}`, exact: true });
const namesOf = (order: readonly string[]) => order.map((n) => tileNames[Number(n)]);

/** Presses Tab until the control has the focus, as a keyboard user would reach it. */
async function tabTo(page: Page, control: ReturnType<Page['getByRole']>, limit = 80) {
  for (let i = 0; i < limit; i++) {
    if (await control.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error('never reached by Tab');
}

test('with the keyboard alone, 前移/后移 reorder the tiles; the order is stored and survives a reload', async ({
  page,
}) => {
  await openApp(page);
  await gridReady(page);
  await tabTo(page, menuButton(page));
  await page.keyboard.press('Enter');
  await tabTo(page, menuEntry(page, '调整顺序'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/tileOrder(\?|$)/);

  // The first tile cannot go further forward: nothing changes, and the reason is read out.
  const callForward = moveButton(page, '打电话', '前移');
  await tabTo(page, callForward);
  await page.keyboard.press('Enter');
  await expect(page.getByText('打电话已经在最前面')).toBeVisible();
  expect(await stored(page, 'slindex')).toBeNull();

  // Two steps back: the focus stays on the button that moved its tile, so Enter goes on moving it.
  const callBack = moveButton(page, '打电话', '后移');
  await tabTo(page, callBack);
  await page.keyboard.press('Enter');
  await expect(page.getByText('打电话已移到第2个')).toBeVisible();
  await expect(callBack).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByText('打电话已移到第3个')).toBeVisible();
  await expect(callBack).toBeFocused();
  // The last tile one step forward.
  const lastForward = moveButton(page, '查看血糖', '前移');
  await tabTo(page, lastForward);
  await page.keyboard.press('Enter');
  await expect(lastForward).toBeFocused();

  const order = ['1', '2', '0', ...canonicalOrder.slice(3, 16), '17', '16'];
  await expect.poll(() => stored(page, 'slindex')).toBe(JSON.stringify(order));
  await expect(page.getByTestId('tile-order-row')).toHaveText(
    namesOf(order).map((name, k) => new RegExp(`^${k + 1}${name}`)),
  );

  await tabTo(page, page.getByRole('button', { name: '完成' }));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => drawnOrder(page)).toEqual(namesOf(order));

  await page.reload();
  await expect.poll(() => drawnOrder(page)).toEqual(namesOf(order));
  expect(await stored(page, 'slindex')).toBe(JSON.stringify(order));
});

test('"恢复默认顺序" asks first; Esc keeps the chosen order, 确定 brings back the canonical one', async ({
  page,
}) => {
  const reversed = [...canonicalOrder].reverse();
  await openApp(page, { seed: { slindex: JSON.stringify(reversed) } });
  await expect.poll(() => drawnOrder(page)).toEqual(namesOf(reversed));

  await menuButton(page).click();
  await menuEntry(page, '恢复默认顺序').click();
  const dialog = page.getByRole('dialog', { name: '恢复默认顺序' });
  await expect(dialog.getByText(/排好的图标顺序将不再保留/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
  // Esc is its 取消.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();
  expect(await drawnOrder(page)).toEqual(namesOf(reversed));
  expect(await stored(page, 'slindex')).toBe(JSON.stringify(reversed));

  await menuButton(page).click();
  await menuEntry(page, '恢复默认顺序').click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已恢复默认顺序')).toBeVisible();
  await expect.poll(() => stored(page, 'slindex')).toBe(JSON.stringify(canonicalOrder));
  await expect.poll(() => drawnOrder(page)).toEqual(tileNames);
  // The tiles are back in their places for the drag as well.
  await dragTile(page, tile(page, '打电话'), tile(page, '苏康码'));
  const moved = ['1', '0', ...canonicalOrder.slice(2)];
  await expect.poll(() => stored(page, 'slindex')).toBe(JSON.stringify(moved));

  await page.reload();
  await expect.poll(() => drawnOrder(page)).toEqual(namesOf(moved));
});

test('the desk lock stops a drag and every order change, is shown in the menu and is kept', async ({
  page,
}) => {
  await openApp(page);
  await gridReady(page);
  await menuButton(page).click();
  await expect(lockEntry(page)).toHaveAttribute('aria-checked', 'false');
  await lockEntry(page).click();
  await expect(page.getByText('桌面已锁定，图标不能再拖动')).toBeVisible();
  await expect.poll(() => stored(page, 'desk_locked')).toBe('on');
  await menuButton(page).click();
  await expect(lockEntry(page)).toHaveAttribute('aria-checked', 'true');
  await page.keyboard.press('Escape');

  await expectNoDrag(page);

  for (const entry of ['调整顺序', '恢复默认顺序']) {
    await menuButton(page).click();
    await menuEntry(page, entry).click();
    await expect(page.getByRole('alert').getByText(LOCKED_NOTICE)).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page).toHaveURL(/\/$/);
  }
  // Nor from the order screen's own address.
  await page.goto('/tileOrder');
  await expect(page.getByText(LOCKED_NOTICE).first()).toBeVisible();
  await moveButton(page, '打电话', '后移').click();
  await expect(page.getByText('打电话已移到第2个')).toHaveCount(0);
  expect(await stored(page, 'slindex')).toBeNull();

  // Read at start: the first long press after a reload is already refused.
  await page.goto('/');
  await expectNoDrag(page);

  // Unlocked, a drag moves the tile again.
  await menuButton(page).click();
  await lockEntry(page).click();
  await expect(page.getByText('桌面已解锁，长按图标可以拖动')).toBeVisible();
  await expect.poll(() => stored(page, 'desk_locked')).toBe('off');
  await dragTile(page, tile(page, '打电话'), tile(page, '苏康码'));
  await expect
    .poll(() => stored(page, 'slindex'))
    .toBe(JSON.stringify(['1', '0', ...canonicalOrder.slice(2)]));
});

/**
 * Long-presses the first tile and drags it onto the third: the desk says it is locked, the tile
 * is never lifted, and after the drop everything is where it was.
 */
async function expectNoDrag(page: Page) {
  await gridReady(page);
  const from = tile(page, '打电话');
  const onto = tile(page, '微信聊天');
  const a = await box(from);
  const b = await box(onto);
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // The long press is over once the notice is up; the tile is still its own size.
  await expect(page.getByRole('alert').getByText(LOCKED_NOTICE)).toBeVisible();
  expect((await box(from)).width).toBeCloseTo(a.width, 0);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
  expect(await box(onto)).toEqual(b);
  await page.mouse.up();
  expect(await box(from)).toEqual(a);
  expect(await drawnOrder(page)).toEqual(tileNames);
  expect(await stored(page, 'slindex')).toBeNull();
  await expect(page).toHaveURL(/\/$/);
}
