import { expect, type Page } from '@playwright/test';

/** Collects uncaught page errors and unhandled rejections; the test checks it stays empty. */
export function trackPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

/**
 * Opens the app at `path` with the given texts already in the store (localStorage, keys as they
 * are), and waits for the home screen's bottom bar or the given text.
 */
export async function openApp(
  page: Page,
  {
    path = '/',
    seed = {},
    waitFor,
  }: { path?: string; seed?: Record<string, string>; waitFor?: string } = {},
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(path);
  if (waitFor) await expect(page.getByText(waitFor).first()).toBeVisible();
  else await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
}

/** The stored text under a key. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}
