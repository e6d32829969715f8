import { expect, test, type Page } from '@playwright/test';

import { median, record } from './harness';
import { agreeToPolicy } from '../e2e/fixtures';
import { openApp } from '../e2e/helpers';
import { bpReadings } from '../test/readingFixtures';

/** `n` readings as the entry screen writes them, three a day, oldest first (as appended). */
function readings(n: number): string {
  return JSON.stringify(bpReadings(n).map((r) => r.toJson()));
}

/** Milliseconds from pressing the blood-pressure card to the first history card on screen. */
async function timeToFirstCard(page: Page, seed: string): Promise<number> {
  await openApp(page, { seed: { bp_data: seed } });
  await page.getByRole('tab', { name: '健康管理' }).click();
  const card = page.getByRole('button', { name: '血压管理', exact: true });
  await expect(card).toBeVisible();
  await page.evaluate(() => {
    const w = window as unknown as { firstCard: Promise<number>; pressedAt: number };
    document.addEventListener('pointerdown', () => (w.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
    w.firstCard = new Promise((resolve) => {
      const look = () => {
        if (document.querySelector('[data-testid="history-card"]')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await card.click();
  return page.evaluate(async () => {
    const w = window as unknown as { firstCard: Promise<number>; pressedAt: number };
    return (await w.firstCard) - w.pressedAt;
  });
}

test('time to the first card of a history of 11,000 readings', async ({ browser }) => {
  const large = readings(11000);
  const small = readings(10);
  const runs = 7;
  const times: { large: number[]; small: number[] } = { large: [], small: [] };
  for (let i = 0; i < runs + 1; i++) {
    for (const [name, seed] of [
      ['large', large],
      ['small', small],
    ] as const) {
      const context = await browser.newContext();
      // A returning user's start: the privacy policy was agreed to before.
      await agreeToPolicy(context);
      const page = await context.newPage();
      const ms = await timeToFirstCard(page, seed);
      if (i > 0) times[name].push(ms); // the first round warms the server and caches
      await context.close();
    }
  }
  record(
    'bp history first card: 11,000 / 10 readings',
    median(times.large) / median(times.small),
    1.5,
  );
});
