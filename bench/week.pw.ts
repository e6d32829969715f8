import { expect, test, type Browser, type Page } from '@playwright/test';

import { record } from './harness';
import { agreeToPolicy } from '../e2e/fixtures';
import { openApp } from '../e2e/helpers';
import { bpReadings, bsReadings } from '../test/readingFixtures';

// The day after the last of 50,000 readings of each kind (three a day from 1 January 2015).
const NOW = new Date('2060-08-19T09:00:00+08:00');
const runs = 5;
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Notes the first pointer press after this call, in page time. */
function notePress(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as { pressedAt?: number };
    delete w.pressedAt;
    document.addEventListener('pointerdown', () => (w.pressedAt = performance.now()), {
      capture: true,
      once: true,
    });
  });
}

/** Milliseconds from pressing the blood-pressure card to the history's first card drawn. */
async function historyFirstCard(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '健康管理' }).click();
  const card = page.getByRole('button', { name: '血压管理', exact: true });
  await expect(card).toBeVisible();
  await notePress(page);
  await card.click();
  await expect(page.locator('[data-testid="history-card"]').first()).toBeVisible();
  return page.evaluate(() => {
    const w = window as unknown as { pressedAt: number; firstCard: Promise<number> };
    return w.firstCard.then((at) => at - w.pressedAt);
  });
}

/** Milliseconds from pressing "发给家人" on the health tab to the picture handed to the download. */
async function weekPicture(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '健康管理' }).click();
  const button = page.getByRole('button', { name: '发给家人' });
  await button.scrollIntoViewIfNeeded();
  await notePress(page);
  const download = page.waitForEvent('download');
  await button.click();
  await download;
  return page.evaluate(() => {
    const w = window as unknown as { pressedAt: number; downloadAt: Promise<number> };
    return w.downloadAt.then((at) => at - w.pressedAt);
  });
}

async function inFreshPage(
  browser: Browser,
  seed: Record<string, string>,
  measure: (page: Page) => Promise<number>,
): Promise<number> {
  const context = await browser.newContext({ acceptDownloads: true });
  // A returning user's start: the privacy policy was agreed to before.
  await agreeToPolicy(context);
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    const w = window as unknown as { firstCard: Promise<number>; downloadAt: Promise<number> };
    w.firstCard = new Promise((resolve) => {
      const look = () => {
        if (document.querySelector('[data-testid="history-card"]')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // The picture is handed over by a click on a download link.
    w.downloadAt = new Promise((resolve) => {
      document.addEventListener(
        'click',
        (e) => {
          if ((e.target as Element | null)?.matches?.('a[download]')) resolve(performance.now());
        },
        { capture: true },
      );
    });
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openApp(page, { seed });
  const ms = await measure(page);
  await context.close();
  return ms;
}

test('the week picture from 100,000 stored readings against the history', async ({ browser }) => {
  const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));
  const seed = { bp_data: enc(bpReadings(50_000)), bs_data: enc(bsReadings(50_000)) };
  const week: number[] = [];
  const history: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const w = await inFreshPage(browser, seed, weekPicture);
    const h = await inFreshPage(browser, seed, historyFirstCard);
    if (i === 0) continue; // the first round warms the server and caches
    week.push(w);
    history.push(h);
  }
  record('week picture made (ms, 100,000 readings)', Math.round(median(week)), null);
  record('bp history first card (ms, 100,000 readings)', Math.round(median(history)), null);
  record('week picture / history first card', median(week) / median(history), 1.5);
});
