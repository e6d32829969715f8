import { expect, test as base } from '@playwright/test';

export { expect };
export type { Locator, Page, Request } from '@playwright/test';

/**
 * Playwright's `test`, failing any test whose page raised an uncaught error or an unhandled
 * rejection. `pageErrors` holds them for a test that wants to look at them before the end.
 */
export const test = base.extend<{ pageErrors: string[] }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
});
