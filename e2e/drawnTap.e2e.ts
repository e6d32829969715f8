import { agreeToPolicy, expect, test, type Page } from './fixtures';
import { canonicalOrder, handOffs, noteHandOffs, tile, tileNames } from './helpers';

// The page shows the home screen drawn at build time long before the app is live, most of all on
// a slow phone. A tap on that drawing is kept by the page and carried out once the app is.

/** 微信聊天 (tile 2) moved to the first place, where 打电话 (tile 0) is by default. */
const weChatFirst = JSON.stringify(['2', ...canonicalOrder.filter((n) => n !== '2')]);

const drawnTile = (page: Page, name: string) =>
  page.locator(`[data-prerendered] [role="button"][aria-label="${name}"]`);

/**
 * Opens the app with the CPU slowed fourfold (a cheap phone's browser) and its main code held back
 * until `release` is called, so that a tap is surely made on the drawing, at first paint. Gives
 * the centre of the drawn tile, and whether each press came while the page showed the drawing.
 */
async function openSlowly(page: Page, name: string, slindex?: string) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.addInitScript((order) => {
    if (order) localStorage.setItem('slindex', order);
    const w = window as unknown as { pressedOnDrawing?: boolean[] };
    w.pressedOnDrawing = [];
    addEventListener(
      'pointerdown',
      () => w.pressedOnDrawing!.push(document.querySelector('[data-prerendered]') !== null),
      true,
    );
  }, slindex ?? null);
  await page.goto('/', { waitUntil: 'commit' });
  const b = await drawnTile(page, name).boundingBox();
  if (!b) throw new Error('the drawn tile is not drawn');
  return {
    x: b.x + b.width / 2,
    y: b.y + b.height / 2,
    release,
    pressedOnDrawing: () =>
      page.evaluate(() => (window as unknown as { pressedOnDrawing: boolean[] }).pressedOnDrawing),
  };
}

/** The contacts screen is open, over the home screen alone: one step back is the home screen. */
async function contactsOpenedOnce(page: Page) {
  await expect(page.getByText('通讯录')).toBeVisible();
  await expect(page).toHaveURL(/\/call(\?|$)/);
  await page.goBack();
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
  // Whatever else the taps were to do has been done once the home screen's drag grid is up.
  await page.getByTestId('sortable-tiles').waitFor();
  await expect(page.getByText('通讯录')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
}

test.describe('a tap on the drawn home screen, with the CPU slowed fourfold', () => {
  test('a click on the drawn "打电话" opens the contacts screen once', async ({ page }) => {
    const at = await openSlowly(page, '打电话');
    await page.mouse.click(at.x, at.y);
    at.release();
    await contactsOpenedOnce(page);
    expect(await at.pressedOnDrawing()).toEqual([true]);
  });

  test('a double click on the drawn "打电话" opens one contacts screen', async ({ page }) => {
    const at = await openSlowly(page, '打电话');
    await page.mouse.dblclick(at.x, at.y);
    at.release();
    await contactsOpenedOnce(page);
    expect(await at.pressedOnDrawing()).toEqual([true, true]);
  });

  test('a press begun on the drawing and let go on the live tile opens one screen', async ({
    page,
  }) => {
    const at = await openSlowly(page, '打电话');
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    at.release();
    await expect(tile(page, '打电话')).toBeVisible();
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await page.mouse.up();
    await contactsOpenedOnce(page);
    expect(await at.pressedOnDrawing()).toEqual([true]);
  });

  test('a double click on a drawn deep-link tile moved by the stored order launches its own link once', async ({
    page,
  }) => {
    await noteHandOffs(page);
    const at = await openSlowly(page, '微信聊天', weChatFirst);
    await page.mouse.dblclick(at.x, at.y);
    at.release();
    await expect.poll(() => handOffs(page)).toEqual(['weixin://']);
    // Not the tile first in the canonical order, and nothing more once the app is live.
    await page.getByTestId('sortable-tiles').waitFor();
    await expect(tile(page, '微信聊天')).toBeVisible();
    await expect(page.getByText('通讯录')).toHaveCount(0);
    expect(await handOffs(page)).toEqual(['weixin://']);
    await expect(page).toHaveURL(/\/$/);
    expect(await at.pressedOnDrawing()).toEqual([true, true]);
  });
});

test('the drawing shows a kept tap pressed and keeps the first tile tapped, by its number', async ({
  browser,
}) => {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  await agreeToPolicy(context);
  const page = await context.newPage();
  // No app code arrives: only the drawing and its script are there.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.addInitScript((o) => localStorage.setItem('slindex', o), weChatFirst);
  await page.goto('/');
  const kept = () =>
    page.evaluate(
      () =>
        (window as unknown as { __talmiroDrawnTileTap: { tile: number | null } })
          .__talmiroDrawnTileTap.tile,
    );
  const first = await drawnTile(page, '微信聊天').boundingBox();
  const second = await drawnTile(page, '打电话').boundingBox();
  if (!first || !second) throw new Error('the drawn tiles are not drawn');

  // A press that moves away is a scroll, not a tap.
  await page.mouse.move(first.x + 40, first.y + 40);
  await page.mouse.down();
  await expect(drawnTile(page, '微信聊天')).toHaveCSS('opacity', '0.85');
  await page.mouse.move(first.x + 40, first.y + 100);
  await page.mouse.up();
  await expect(drawnTile(page, '微信聊天')).toHaveCSS('opacity', '1');
  expect(await kept()).toBeNull();

  await page.mouse.click(first.x + 40, first.y + 40);
  expect(await kept()).toBe(tileNames.indexOf('微信聊天'));
  await expect(drawnTile(page, '微信聊天')).toHaveCSS('opacity', '0.85');
  // Only the first tap is kept.
  await page.mouse.click(second.x + 40, second.y + 40);
  expect(await kept()).toBe(tileNames.indexOf('微信聊天'));
  await expect(drawnTile(page, '打电话')).toHaveCSS('opacity', '1');
  await context.close();
});
