import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, stored, trackPageErrors } from './helpers';

const canonical = Array.from({ length: 18 }, (_, i) => String(i));
const names = [
  '打电话',
  '苏康码',
  '微信聊天',
  '手机电筒',
  '抖音',
  '支付宝扫一扫',
  '支付宝付款码',
  '支付宝手机充值',
  '支付宝生活缴费',
  '支付宝乘车码',
  '支付宝预约挂号',
  '全国健康码',
  '行程卡',
  '社保卡',
  '记录血压',
  '查看血压',
  '记录血糖',
  '查看血糖',
];

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * Waits for the drag grid, which takes over from the plain grid just after the first frame (in
 * the same place), so that what is measured is not replaced under the test's hands.
 */
const gridReady = (page: Page) => page.getByTestId('sortable-tiles').waitFor();

/** The tile names as drawn, row by row, left to right. */
async function drawnOrder(page: Page): Promise<string[]> {
  await gridReady(page);
  const placed = await Promise.all(
    names.map(async (name) => ({ name, ...(await box(tile(page, name))) })),
  );
  placed.sort((a, b) => (Math.abs(a.y - b.y) > 5 ? a.y - b.y : a.x - b.x));
  return placed.map((p) => p.name);
}

/** Long-presses the tile with the mouse, then drags it onto the place of another. */
async function dragTile(page: Page, from: Locator, onto: Locator) {
  await gridReady(page);
  const a = await box(from);
  const b = await box(onto);
  const start = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Hold still (with the tremble of a real hand) until the drag starts.
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(100);
    await page.mouse.move(start.x + (i % 2), start.y);
  }
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 20 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.waitForTimeout(500);
}

test('the 18 tiles show at phone width, two to a row, in canonical order', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  await expect(tile(page, '查看血糖')).toBeAttached();
  await gridReady(page);
  const boxes = await Promise.all(names.map((n) => box(tile(page, n))));
  for (let row = 0; row < 9; row++) {
    const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
    expect(Math.abs(left.y - right.y)).toBeLessThan(2);
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    expect(right.x + right.width).toBeLessThanOrEqual(375);
    if (row > 0) expect(left.y).toBeGreaterThan(boxes[2 * row - 2].y + 100);
  }
  expect(await drawnOrder(page)).toEqual(names);
  expect(errors).toEqual([]);
});

test('a long-press drag moves tile 0 to position 2, is stored, and survives a reload', async ({
  page,
}) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  await dragTile(page, tile(page, '打电话'), tile(page, '微信聊天'));
  const moved = ['1', '2', '0', ...canonical.slice(3)];
  await expect.poll(() => stored(page, 'slindex')).toBe(JSON.stringify(moved));
  const expected = moved.map((n) => names[Number(n)]);
  expect(await drawnOrder(page)).toEqual(expected);
  // The drag is not taken for a tap on the tile.
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await expect(tile(page, '打电话')).toBeVisible();
  await expect.poll(() => drawnOrder(page)).toEqual(expected);
  expect(errors).toEqual([]);
});

test('"记录血压" opens the blood-pressure entry', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  await tile(page, '记录血压').click();
  await expect(page).toHaveURL(/\/recordBp(\?|$)/);
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
  expect(errors).toEqual([]);
});

test('a deep-link tile leaves the tab as it was, with no page error', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  const before = await drawnOrder(page);
  for (const name of ['微信聊天', '苏康码', '抖音']) await tile(page, name).click();
  await page.waitForTimeout(2000);
  await expect(page).toHaveURL(/\/$/);
  expect(await drawnOrder(page)).toEqual(before);
  expect(await stored(page, 'slindex')).toBeNull();
  expect(errors).toEqual([]);
});

test('contacts: add two, delete the first, and one survives a reload', async ({ page }) => {
  const errors = trackPageErrors(page);
  await openApp(page);
  await tile(page, '打电话').click();
  for (const [name, num] of [
    ['儿子', '13900000000'],
    ['女儿', '13800000000'],
  ]) {
    await page.getByRole('button', { name: '添加手机号' }).click();
    await page.getByLabel('姓名', { exact: true }).fill(name);
    await page.getByLabel('电话', { exact: true }).fill(num);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByText(num)).toBeVisible();
  }
  const first = page.getByRole('button', { name: '联系人 儿子 13900000000' });
  const b = await box(first);
  await page.mouse.move(b.x + 20, b.y + 20);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await expect(page.getByText('确定要删除手机号码？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('13900000000')).toHaveCount(0);
  expect(JSON.parse((await stored(page, 'data'))!)).toEqual([
    { callerName: '女儿', callerNum: '13800000000' },
  ]);

  await page.goto('/');
  await tile(page, '打电话').click();
  await expect(page.getByText('13800000000')).toBeVisible();
  await expect(page.getByRole('button', { name: /^联系人/ })).toHaveCount(1);
  expect(errors).toEqual([]);
});

test('the settings menu opens the privacy page and the contact dialog', async ({ page }) => {
  const errors = trackPageErrors(page);
  // The maker's site, served here so the test does not depend on the network.
  let asked = '';
  await page.route(/\/privacy\.html/, (route) => {
    asked = route.request().url();
    return route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>隐私政策</title><p>政策</p>',
    });
  });
  // No store seeding here: the seeding script would also run inside the other site's frame.
  await page.goto('/');
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '隐私政策' }).click();
  await expect(page).toHaveURL(/\/webview/);
  await expect(page.locator('iframe')).toHaveAttribute(
    'src',
    /\/privacy\.html#\/detail\?channelId=[^&]+&navName=TalmiroAPP%E9%9A%90%E7%A7%81%E6%94%BF%E7%AD%96$/,
  );
  await expect(page.frameLocator('iframe').getByText('政策', { exact: true })).toBeVisible();
  expect(asked).toMatch(/\/privacy\.html$/);
  // Another site's title cannot be read from a frame: the bar keeps the app's name.
  await expect(page.getByRole('heading', { name: 'Talmiro' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();

  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '联系我们' }).click();
  await expect(page.getByText(/^QQ群：\d+$/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText(/^QQ群：/)).toHaveCount(0);
  expect(errors).toEqual([]);
});
