import { expect, test, type Locator, type Page } from './fixtures';
import { box, openApp, stored } from './helpers';

const menuButton = (page: Page) => page.getByRole('button', { name: '设置菜单' });

/** Whether the whole control lies inside the window and inside the menu's visible part. */
async function wholeInView(page: Page, menu: Locator, entry: Locator): Promise<boolean> {
  const e = await box(entry);
  const m = await box(menu);
  const window = page.viewportSize()!;
  return (
    e.y >= Math.max(0, m.y) - 0.5 && e.y + e.height <= Math.min(window.height, m.y + m.height) + 0.5
  );
}

test('a menu taller than the room below its button scrolls, and Tab brings each entry into view', async ({
  page,
}) => {
  // A window too low for the entries under the header, as large type on a small phone leaves it.
  await page.setViewportSize({ width: 360, height: 400 });
  await openApp(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '设置' });
  const menu = dialog.getByRole('menu');
  const entries = menu.locator('[role^="menuitem"]');
  await expect(entries.first()).toBeFocused();
  const count = await entries.count();
  expect(count).toBeGreaterThanOrEqual(5);

  // The menu ends inside the window; what does not fit is out of sight, not cut off for good.
  const m = await box(menu);
  expect(m.y + m.height).toBeLessThanOrEqual(400);
  expect(await wholeInView(page, menu, entries.last())).toBe(false);

  // Round the menu twice by Tab: every entry in turn is focused and shown whole; the focus never
  // leaves the menu.
  for (let i = 1; i <= 2 * count; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
    const focused = dialog.locator(':focus');
    if ((await focused.getAttribute('role'))?.startsWith('menuitem')) {
      await expect.poll(() => wholeInView(page, menu, focused)).toBe(true);
    }
  }

  // An entry below the fold works from where it was scrolled to.
  const lock = menu.getByRole('menuitemcheckbox', { name: '锁定桌面' });
  await lock.focus();
  await expect.poll(() => wholeInView(page, menu, lock)).toBe(true);
  await page.keyboard.press('Enter');
  await expect(dialog).toHaveCount(0);
  await expect.poll(() => stored(page, 'desk_locked')).toBe('on');

  // Shift+Tab stays inside as well, and Esc gives the focus back to the button.
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  for (let i = 0; i < count + 1; i++) {
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();
});

test('at phone size the menu shows every entry without scrolling', async ({ page }) => {
  await openApp(page);
  await menuButton(page).click();
  const menu = page.getByRole('menu');
  const entries = menu.locator('[role^="menuitem"]');
  await expect(entries.first()).toBeVisible();
  for (let i = 0; i < (await entries.count()); i++) {
    expect(await wholeInView(page, menu, entries.nth(i))).toBe(true);
  }
});
