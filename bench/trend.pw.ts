import { expect, test, type Browser, type Page } from '@playwright/test';

import { record } from './harness';
import { agreeToPolicy } from '../e2e/fixtures';
import { openApp } from '../e2e/helpers';
import { tenYearsStored } from '../test/readingFixtures';

// The day after the fixtures' last reading (three a day from 1 January 2015, 11,000 in all).
const NOW = new Date('2025-01-15T09:00:00+08:00');
const runs = 7;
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

/**
 * Milliseconds from pressing "查看趋势" on the history to the 90-day chart drawn: the screen opens
 * on 30 days, and the page itself chooses 90天 as soon as that chart is drawn.
 */
async function ninetyDayChart(page: Page): Promise<number> {
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  const trend = page.getByRole('button', { name: '查看趋势' });
  await expect(trend).toBeVisible();
  await notePress(page);
  await page.evaluate(() => {
    const w = window as unknown as { chartAt: Promise<number> };
    // A chart is drawn when it holds one mark per reading of each series its label counts.
    const drawn = (period: string) => {
      const chart = document.querySelector(`[aria-label^="血压趋势图，${period}，"]`);
      const n = Number(/共(\d+)次记录/.exec(chart?.getAttribute('aria-label') ?? '')?.[1]);
      return chart !== null && n > 0 && chart.querySelectorAll('circle').length === 2 * n;
    };
    w.chartAt = new Promise((resolve) => {
      let asked = false;
      const look = () => {
        if (!asked && drawn('30天')) {
          (document.querySelector('[role="radio"][aria-label="90天"]') as HTMLElement).click();
          asked = true;
        }
        if (drawn('90天')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await trend.click();
  return page.evaluate(() => {
    const w = window as unknown as { pressedAt: number; chartAt: Promise<number> };
    return w.chartAt.then((at) => at - w.pressedAt);
  });
}

async function inFreshPage(
  browser: Browser,
  seed: Record<string, string>,
  measure: (page: Page) => Promise<number>,
): Promise<number> {
  const context = await browser.newContext();
  // A returning user's start: the privacy policy was agreed to before.
  await agreeToPolicy(context);
  const page = await context.newPage();
  await page.clock.install({ time: NOW });
  await page.addInitScript(() => {
    const w = window as unknown as { firstCard: Promise<number> };
    w.firstCard = new Promise((resolve) => {
      const look = () => {
        if (document.querySelector('[data-testid="history-card"]')) resolve(performance.now());
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
  });
  await openApp(page, { seed });
  const ms = await measure(page);
  await context.close();
  return ms;
}

test('trend of ten years of readings: the 90-day chart against the history', async ({
  browser,
}) => {
  const stored = tenYearsStored();
  const seed = { bp_data: stored.bp_data, bs_data: stored.bs_data };
  const chart: number[] = [];
  const history: number[] = [];
  for (let i = 0; i < runs + 1; i++) {
    const c = await inFreshPage(browser, seed, ninetyDayChart);
    const h = await inFreshPage(browser, seed, historyFirstCard);
    if (i === 0) continue; // the first round warms the server and caches
    chart.push(c);
    history.push(h);
  }
  record('trend 90-day chart drawn (ms, 11,000 readings)', Math.round(median(chart)), null);
  record('bp history first card (ms, 11,000 readings)', Math.round(median(history)), null);
  record('trend 90-day chart / history first card', median(chart) / median(history), 1.2);
});
