import { expect, test, type Page } from './fixtures';
import { box, gridReady, openApp, restingBox, twoDoseReminder } from './helpers';

/**
 * Notices (the toasts, the reminder banner) are opaque and never lie over the control just used or
 * over "求助"; "撤销" stays while she reaches for it.
 */

const SIZES = ['standard', 'large', 'extra'] as const;

type Box = Awaited<ReturnType<typeof box>>;
const apart = (a: Box, b: Box) => a.y >= b.y + b.height || a.y + a.height <= b.y;

const toast = (page: Page) => page.getByTestId('toast-box');

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
});

for (const size of SIZES) {
  test(`the notice after "已服药" lies clear of it, opaque · ${size}`, async ({ page }) => {
    await page.clock.install({ time: new Date('2024-12-19T08:05:00+08:00') });
    await openApp(page, { seed: { ...twoDoseReminder, font_size: size } });
    await page.getByRole('tab', { name: '健康管理' }).click();
    const taken = page.getByRole('button', { name: '已服药', exact: true });
    await taken.click();
    await expect(toast(page)).toContainText('已记录第一次服药');
    const notice = await restingBox(page, toast(page));
    expect(apart(notice, await box(taken))).toBe(true);
    await expect(toast(page)).toBeInViewport({ ratio: 1 });
    await expect(toast(page)).toHaveCSS('background-color', 'rgb(34, 34, 34)');
  });

  test(`the reminder banner leaves "求助" uncovered · ${size}`, async ({ page }) => {
    await page.clock.install({ time: new Date('2024-12-19T18:59:00+08:00') });
    await openApp(page, { seed: { ...twoDoseReminder, font_size: size } });
    // The dose timer is set once the start's loads have brought the reminder's code; the tiles
    // (and the title row with "求助") are in their final drawing once the drag grid is in front.
    await page.waitForLoadState('networkidle');
    await gridReady(page);
    await page.clock.fastForward('01:30');
    const banner = page.getByTestId('reminder-banner');
    await expect(banner).toContainText('该吃药了：第二次');
    const help = page.getByRole('button', { name: '求助', exact: true });
    expect(apart(await restingBox(page, banner), await box(help))).toBe(true);
    await expect(banner).toBeInViewport({ ratio: 1 });
  });
}

test('"撤销" stays until 10 s after the notice was last touched', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-12-19T08:05:00+08:00') });
  await openApp(page, { seed: twoDoseReminder });
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '已服药', exact: true }).click();
  const undo = toast(page).getByRole('button', { name: '撤销' });
  await expect(undo).toBeVisible();
  await page.clock.runFor(8_000);
  await toast(page).hover();
  await page.mouse.move(0, 0);
  // 17 s after it came, 9 s after the touch: still there.
  await page.clock.runFor(9_000);
  await expect(undo).toBeVisible();
  await page.clock.runFor(2_000);
  await expect(undo).toHaveCount(0);
});
