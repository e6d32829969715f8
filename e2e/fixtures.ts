import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Locator, Page, Request } from '@playwright/test';

/**
 * Playwright's `test`, failing any test whose page raised an uncaught error or an unhandled
 * rejection. `pageErrors` holds them for a test that wants to look at them before the end;
 * `watchPage` adds a page the test opened itself (in a context of its own) to the pages watched.
 */
export const test = base.extend<{ pageErrors: string[]; watchPage: (page: Page) => Page }>({
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await use(errors);
      expect(errors, 'errors raised in the page').toEqual([]);
    },
    { auto: true },
  ],
  watchPage: async ({ pageErrors }, provide) => {
    await provide((page) => page.on('pageerror', (e) => pageErrors.push(e.message)));
  },
});
