import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';

import { PRIVACY_POLICY_VERSION } from '../src/privacy/consentRecord';
import { PRIVACY_CONSENT_KEY } from '../src/utils/storedKeys';

export { expect };
export type { Locator, Page, Request } from '@playwright/test';

/** The stored answer of one who has agreed to the current privacy policy. */
export const AGREED_CONSENT = {
  key: PRIVACY_CONSENT_KEY,
  text: JSON.stringify({ version: PRIVACY_POLICY_VERSION, date: '2027-01-04' }),
};

/**
 * Every document of the page (or of each page of the context) gets the answer when its store has
 * none, so a test that empties the store meets the app, not the question, as before the question
 * existed. The fixture does this for the test's own page; a context a test opens itself calls it.
 */
export async function agreeToPolicy(target: Pick<BrowserContext, 'addInitScript'>): Promise<void> {
  await target.addInitScript(({ key, text }) => {
    if (window !== window.top) return;
    try {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, text);
    } catch {
      // A document without storage (a sandboxed frame, a data: page) has no app in it.
    }
  }, AGREED_CONSENT);
}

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
  consented: boolean;
  agreed: void;
}>({
  // Tests start as one who has agreed to the privacy policy, unless they ask for the question
  // (`test.use({ consented: false })`).
  consented: [true, { option: true }],
  agreed: [
    async ({ page, consented }, use) => {
      if (consented) await agreeToPolicy(page);
      await use();
    },
    { auto: true },
  ],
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
