import { expect, test as base, type Page } from '@playwright/test';

export { expect };
export type { Locator, Page, Request } from '@playwright/test';

/**
 * Playwright's `test`, failing any test whose page raised an uncaught error or an unhandled
 * rejection. `pageErrors` holds them for a test that wants to look at them before the end;
 * `watchPage` adds a page the test opened itself (in a context of its own) to the pages watched.
 */
export const test = base.extend<{
  pageErrors: string[];
  watchPage: (page: Page) => Page;
  firstStart: boolean;
  answered: void;
}>({
  // Tests start as one who has answered the first start's card, unless they ask for a first start
  // (`test.use({ firstStart: true })`). Only the page's first document is given the answer: a test
  // that empties the store after that meets the card, as a new phone would.
  firstStart: [false, { option: true }],
  answered: [
    async ({ page, firstStart }, use) => {
      if (!firstStart) {
        await page.addInitScript(() => {
          if (window !== window.top) return;
          try {
            if (sessionStorage.getItem('elder-setup-seeded')) return;
            sessionStorage.setItem('elder-setup-seeded', '1');
            if (localStorage.getItem('elder_setup') === null) {
              localStorage.setItem('elder_setup', 'done');
            }
          } catch {
            // A document without storage (a sandboxed frame, a data: page) has no app in it.
          }
        });
      }
      await use();
    },
    { auto: true },
  ],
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
