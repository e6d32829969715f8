/*
 * Drives the settings menu and its contact dialog in a real browser, by pointer and by keyboard.
 * Each test starts at the home page, opens the menu through the shared button lookup, then follows
 * an entry or dismisses the layer. Elements are found by role and Chinese label, so a changed
 * label or role breaks these tests. Steps within a test build on each other: a later part reuses
 * the page and the focus that the earlier part left.
 */
import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';

const menuButton = (page: Page) => page.getByRole('button', { name: '设置菜单' });

test('the settings menu opens the privacy page and the contact dialog', async ({ page }) => {
  // Nothing of the maker's site is asked for: this export keeps the placeholder host, so the
  // policy shipped with the app opens (the configured site's page is tested in Jest).
  const asked: string[] = [];
  // Registered before the first navigation, so a request made during loading is recorded too.
  await page.route(/\/privacy\.html/, (route) => {
    asked.push(route.request().url());
    return route.abort();
  });
  await page.goto('/');
  await menuButton(page).click();
  await page.getByRole('menuitem', { name: '隐私政策' }).click();
  await expect(page).toHaveURL(/\/privacyPolicy/);
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  await expect(page.locator('iframe')).toHaveCount(0);
  // Checked only once the heading is visible; any earlier, an empty list could just mean the page
  // had not asked yet.
  expect(asked).toEqual([]);
  await page.getByRole('button', { name: '返回' }).click();

  await menuButton(page).click();
  await page.getByRole('menuitem', { name: '联系我们' }).click();
  await expect(page.getByText(/^QQ群：\d+$/)).toBeVisible();
  await page.getByRole('button', { name: '知道了' }).click();
  await expect(page.getByText(/^QQ群：/)).toHaveCount(0);
});

test('the menu and the contact dialog hold the keyboard focus while open', async ({ page }) => {
  await openApp(page);
  await menuButton(page).focus();
  await page.keyboard.press('Enter');
  const menu = page.getByRole('dialog', { name: '设置' });
  await expect(menu).toHaveAttribute('aria-modal', 'true');
  // Focus moves into the menu and Tab goes round inside it.
  await expect(page.getByRole('menuitem', { name: '隐私政策' })).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    // The lookup is scoped to the menu, so focus that slipped to the page behind gives 0 and
    // fails.
    await expect(menu.locator(':focus')).toHaveCount(1);
  }
  // Esc closes it and the focus is back on the button that opened it.
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton(page)).toBeFocused();

  // No click is needed: Esc left the focus on the menu button, so Enter opens the menu again.
  await page.keyboard.press('Enter');
  await page.getByRole('menuitem', { name: '联系我们' }).press('Enter');
  const dialog = page.getByRole('dialog', { name: '联系我们' });
  await expect(dialog).toHaveAttribute('aria-modal', 'true');
  await expect(dialog.getByText(/^QQ群：\d+$/)).toBeVisible();
  await expect(dialog.getByRole('button', { name: '取消' })).toBeFocused();
  for (let i = 0; i < 4; i++) {
    await page.keyboard.press('Tab');
    await expect(dialog.locator(':focus')).toHaveCount(1);
  }
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);
  // The entry that opened the dialog went with the menu, so focus returns to the menu button
  // instead.
  await expect(menuButton(page)).toBeFocused();
});

test('a tap beside the menu or the dialog closes it, and nothing is chosen', async ({ page }) => {
  await openApp(page);
  await menuButton(page).click();
  // The position counts from the element's top left corner; Playwright's default, the centre,
  // could lie under the menu.
  await page.getByRole('button', { name: '关闭菜单' }).click({ position: { x: 20, y: 700 } });
  await expect(page.getByRole('menuitem')).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);

  await menuButton(page).click();
  await page.getByRole('menuitem', { name: '联系我们' }).click();
  await page.getByRole('button', { name: '关闭对话框' }).click({ position: { x: 20, y: 20 } });
  await expect(page.getByText(/^QQ群：/)).toHaveCount(0);
});
