import { expect, test } from './fixtures';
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

test('the 18 tiles show at phone width, two to a row, in canonical order', async ({ page }) => {
  await openApp(page);
  await expect(tile(page, '查看血糖')).toBeAttached();
  await gridReady(page);
  const boxes = await Promise.all(tileNames.map((n) => box(tile(page, n))));
  for (let row = 0; row < 9; row++) {
    const [left, right] = [boxes[2 * row], boxes[2 * row + 1]];
    expect(Math.abs(left.y - right.y)).toBeLessThan(2);
    expect(left.x + left.width).toBeLessThanOrEqual(right.x);
    expect(right.x + right.width).toBeLessThanOrEqual(375);
    if (row > 0) expect(left.y).toBeGreaterThan(boxes[2 * row - 2].y + 100);
  }
  expect(await drawnOrder(page)).toEqual(tileNames);
});

test('a long-press drag moves tile 0 to position 2, is stored, and survives a reload', async ({
  page,
}) => {
  await openApp(page);
  await dragTile(page, tile(page, '打电话'), tile(page, '微信聊天'));
  const moved = ['1', '2', '0', ...canonicalOrder.slice(3)];
  await expect.poll(() => stored(page, 'slindex')).toBe(JSON.stringify(moved));
  const expected = moved.map((n) => tileNames[Number(n)]);
  await expect.poll(() => drawnOrder(page)).toEqual(expected);
  // The drag is not taken for a tap on the tile.
  await expect(page).toHaveURL(/\/$/);

  await page.reload();
  await expect(tile(page, '打电话')).toBeVisible();
  await expect.poll(() => drawnOrder(page)).toEqual(expected);
});

test('"记录血压" opens the blood-pressure entry', async ({ page }) => {
  await openApp(page);
  await tile(page, '记录血压').click();
  await expect(page).toHaveURL(/\/recordBp(\?|$)/);
  await expect(page.getByRole('button', { name: '返回' })).toBeVisible();
});

test('a tile tapped before the drag grid has taken over still opens its screen', async ({
  page,
}) => {
  await openApp(page);
  // Whichever grid is in front at this moment takes the tap.
  await tile(page, '查看血压').click();
  await expect(page.getByText('血压测量记录')).toBeVisible();
});

test('a deep-link tile leaves the tab as it was, with no page error', async ({ page }) => {
  // Each link is offered to the device from a hidden frame, removed when the hand-off is over.
  // Chromium would answer an app address with its own prompt, which takes all later input; here
  // the frame gets an empty page instead, as on a phone without the app, and the address is noted.
  await page.addInitScript(() => {
    const seen = { uris: [] as string[], removed: 0 };
    (window as unknown as { handOffs: typeof seen }).handOffs = seen;
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...src,
      set(value: string) {
        if (/^https?:/.test(value)) return src.set!.call(this, value);
        seen.uris.push(value);
        src.set!.call(this, 'about:blank');
      },
    });
    addEventListener('DOMContentLoaded', () =>
      new MutationObserver((changes) => {
        for (const change of changes) {
          change.removedNodes.forEach((n) => n.nodeName === 'IFRAME' && seen.removed++);
        }
      }).observe(document.body, { childList: true }),
    );
  });
  await openApp(page);
  const before = await drawnOrder(page);
  const handOffs = () =>
    page.evaluate(
      () => (window as unknown as { handOffs: { uris: string[]; removed: number } }).handOffs,
    );
  const taps: [string, RegExp][] = [
    ['微信聊天', /^weixin:\/\/$/],
    ['苏康码', /^alipays:\/\/platformapi\/startapp\?appId=2018062060350751&page=/],
    ['抖音', /^snssdk1128:\/\/$/],
  ];
  // One after another, as a person would: each tap once the previous hand-off is over.
  for (const [i, [name, uri]] of taps.entries()) {
    await tile(page, name).click();
    await expect.poll(async () => (await handOffs()).removed).toBe(i + 1);
    expect((await handOffs()).uris[i]).toMatch(uri);
  }
  expect((await handOffs()).uris).toHaveLength(3);
  await expect(page).toHaveURL(/\/$/);
  expect(await drawnOrder(page)).toEqual(before);
  expect(await stored(page, 'slindex')).toBeNull();
});
