import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';

// "Now" for every test: 3 May 2024, 09:07 in Shanghai.
const NOW = new Date('2024-05-03T09:07:03+08:00');

/** The two time texts of a Shanghai wall-clock moment `daysAgo` days before today. */
function texts(daysAgo: number, hour: number, minute: number, seconds: boolean) {
  const d = new Date(Date.UTC(2024, 4, 3 - daysAgo, hour, minute, 0));
  const half = hour <= 12 ? '上午' : '下午';
  const h = hour <= 12 ? hour : hour - 12;
  const clock = `${h}:${String(minute).padStart(2, '0')}${seconds ? ':00' : ''}`;
  return {
    recordTime: `${d.getUTCMonth() + 1}月${d.getUTCDate()}日  ${half}${clock}`,
    recordTimeFormat: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
    date: `${d.getUTCFullYear()}年${d.getUTCMonth() + 1}月${d.getUTCDate()}日`,
  };
}

interface Bp {
  daysAgo: number;
  /** The moment it names (Shanghai is 8 hours ahead of UTC). */
  at: number;
  highBp: string;
  lowBp: string;
  bPm: string;
  recordTime: string;
  recordTimeFormat: string;
  date: string;
}

/**
 * Two blood-pressure readings a day for 100 days (today and the 99 days before), at 上午7 and
 * 下午8 (today's evening one is still to come, so today has one), plus one whose time is unreadable.
 */
function bpSeed(): Bp[] {
  const out: Bp[] = [];
  for (let d = 99; d >= 0; d--) {
    for (const hour of d === 0 ? [7] : [7, 20]) {
      const high = 118 + ((d * 7 + hour) % 30); // 118 … 147
      const low = 72 + ((d * 3 + hour) % 22); // 72 … 93
      out.push({
        daysAgo: d,
        at: Date.UTC(2024, 4, 3 - d, hour - 8, 30),
        highBp: String(high),
        lowBp: String(low),
        bPm: '70',
        ...texts(d, hour, 30, true),
      });
    }
  }
  return out;
}

const bp = bpSeed();
const broken = {
  highBp: '130',
  lowBp: '85',
  bPm: '70',
  recordTime: '某天',
  recordTimeFormat: '2024年5月1日',
};
const bpStored = JSON.stringify([
  ...bp.map(({ highBp, lowBp, bPm, recordTime, recordTimeFormat }) => ({
    highBp,
    lowBp,
    bPm,
    recordTime,
    recordTimeFormat,
  })),
  broken,
]);
const bsStored = JSON.stringify(
  Array.from({ length: 40 }, (_, i) => {
    const t = texts(i * 2, 8, 0, false);
    const fasting = i % 2 === 0;
    const fBs = (5 + (i % 5) * 0.6).toFixed(1);
    return {
      fBs,
      bsKind: fasting ? '空腹血糖' : '饭后血糖',
      bSIndex: Number(fBs) > (fasting ? 6.1 : 7.8) ? '异常' : '正常',
      recordTime: t.recordTime,
      recordTimeFormat: t.recordTimeFormat,
    };
  }),
);

const inDays = (days: number) => bp.filter((r) => r.daysAgo < days);
const mean = (xs: number[]) => Math.round(xs.reduce((a, b) => a + b, 0) / xs.length);

async function openTrend(page: Page) {
  await page.clock.install({ time: NOW });
  await openApp(page, {
    path: '/checkBp',
    seed: { bp_data: bpStored, bs_data: bsStored },
    waitFor: '血压测量记录',
  });
  await page.getByRole('button', { name: '查看趋势' }).click();
  await expect(page.getByRole('heading', { name: '血压趋势' })).toBeVisible();
}

/** The chart's drawn marks: one SVG circle per point of each series. */
const marks = (page: Page) => page.getByLabel(/^血压趋势图/).locator('circle');

test('the blood-pressure trend draws one point per reading of the period, and sums them', async ({
  page,
}) => {
  await openTrend(page);

  // 30 days by default: systolic and diastolic, one mark each per reading.
  await expect(page.getByRole('radio', { name: '30天' })).toBeChecked();
  await expect(marks(page)).toHaveCount(2 * inDays(30).length);
  await expect(page.getByLabel(`记录次数 ${inDays(30).length}次`)).toBeVisible();
  await expect(page.getByText('1条记录时间无法识别，未计入')).toBeVisible();

  for (const days of [7, 90] as const) {
    await page.getByRole('radio', { name: `${days}天` }).click();
    const readings = inDays(days);
    await expect(marks(page)).toHaveCount(2 * readings.length);
    const highs = readings.map((r) => Number(r.highBp));
    const lows = readings.map((r) => Number(r.lowBp));
    await expect(page.getByLabel(`记录次数 ${readings.length}次`)).toBeVisible();
    await expect(page.getByLabel(`平均血压 ${mean(highs)}/${mean(lows)} mmHg`)).toBeVisible();
    const high = readings.filter((r) => Number(r.highBp) >= 140 || Number(r.lowBp) >= 90).length;
    await expect(page.getByLabel(`高血压 ${high}次`)).toBeVisible();
    // The marks at or above their limit are red-orange.
    const red = highs.filter((v) => v >= 140).length + lows.filter((v) => v >= 90).length;
    await expect(marks(page).and(page.locator('[fill="#FF3300"]'))).toHaveCount(red);
  }

  await page.getByRole('radio', { name: '全部' }).click();
  await expect(marks(page)).toHaveCount(2 * bp.length);
  await page.getByRole('checkbox', { name: '显示脉搏' }).click();
  await expect(marks(page)).toHaveCount(3 * bp.length);

  // The README's picture: README_SCREENSHOT=1 npm run test:e2e (with a Chinese font installed).
  if (process.env.README_SCREENSHOT) {
    await page.getByRole('checkbox', { name: '显示脉搏' }).click();
    await page.getByRole('radio', { name: '30天' }).click();
    await expect(marks(page)).toHaveCount(2 * inDays(30).length);
    await page.screenshot({ path: 'docs/trend.png' });
  }
});

test('each mark is drawn at its reading: its height on the value axis, its place in time', async ({
  page,
}) => {
  await openTrend(page);
  await page.getByRole('radio', { name: '7天' }).click();
  const week = inDays(7);
  await expect(marks(page)).toHaveCount(2 * week.length);
  const drawn = await page.getByLabel(/^血压趋势图/).evaluate((chart) => {
    const centre = (r: DOMRect) => ({ x: r.x + r.width / 2, y: r.y + r.height / 2 });
    const circles = Array.from(chart.querySelectorAll('circle')).map((c) =>
      centre(c.getBoundingClientRect()),
    );
    const plotLeft = Math.min(...circles.map((c) => c.x)) - 4;
    // The value axis: the numbers left of every mark, each centred on its rule.
    const labels: { value: number; y: number }[] = [];
    const walker = document.createTreeWalker(chart, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      if (/^\d+$/.test(text) && r.right < plotLeft) {
        labels.push({ value: Number(text), y: centre(r).y });
      }
    }
    return { circles, labels };
  });
  expect(drawn.labels.length).toBeGreaterThanOrEqual(2);
  const byHeight = [...drawn.labels].sort((a, b) => a.y - b.y);
  const [top, bottom] = [byHeight[0], byHeight[byHeight.length - 1]];
  expect(top.value).toBeGreaterThan(bottom.value);
  const valueAt = (y: number) =>
    bottom.value + ((y - bottom.y) * (top.value - bottom.value)) / (top.y - bottom.y);
  // The systolic marks first, then the diastolic ones, oldest first; within a unit of the value
  // (a unit is about two pixels here).
  const values = [...week.map((r) => Number(r.highBp)), ...week.map((r) => Number(r.lowBp))];
  drawn.circles.forEach((c, i) => expect(Math.abs(valueAt(c.y) - values[i])).toBeLessThan(1));
  // Placed by time, not by count: the readings are 11 and 13 hours apart by turns.
  const highs = drawn.circles.slice(0, week.length);
  const [first, last] = [week[0], week[week.length - 1]];
  const perMs = (highs[highs.length - 1].x - highs[0].x) / (last.at - first.at);
  highs.forEach((c, i) =>
    expect(Math.abs(c.x - highs[0].x - (week[i].at - first.at) * perMs)).toBeLessThan(0.5),
  );
});

test('an empty period says so', async ({ page }) => {
  await page.clock.install({ time: NOW });
  await openApp(page, { path: '/trendBs', seed: { bs_data: '[]' }, waitFor: '血糖趋势' });
  await expect(page.getByText('这段时间没有记录')).toBeVisible();
  await expect(page.locator('circle')).toHaveCount(0);
});

test('给医生看 opens a report of every reading of the period, ready to print', async ({ page }) => {
  await openTrend(page);
  await page.getByRole('radio', { name: '7天' }).click();
  await page.evaluate(() => {
    const w = window as unknown as { printed: string[] };
    w.printed = [];
    // What the browser would print, and the title it would give a saved PDF.
    window.print = () => void w.printed.push(document.title);
  });
  await page.getByRole('button', { name: '给医生看' }).click();
  // No medical card is stored: the report is made as it is.
  await page.getByRole('button', { name: '直接生成' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed))
    .toEqual(['血压血糖记录报告']);

  const report = page.locator('#talmiro-print');
  await page.emulateMedia({ media: 'print' });
  await expect(report.getByRole('heading', { name: '血压血糖记录报告' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '血压趋势', exact: true })).toBeHidden();
  const rows = report.locator('table.list').first().locator('tbody tr');
  const week = inDays(7);
  await expect(rows).toHaveCount(week.length);
  const text = await report.innerText();
  // Times on the 24-hour clock.
  const clock = (at: number) => new Date(at + 8 * 3600 * 1000).toISOString().slice(11, 16);
  for (const r of week) {
    expect(text).toContain(`${r.date}\t${clock(r.at)}\t${r.highBp}\t${r.lowBp}`);
  }
  expect(text).toContain('生成日期：2024年5月3日');
  await page.emulateMedia({ media: 'screen' });
  await expect(report).toBeHidden();
});

test('导出表格 downloads every reading as CSV with a byte-order mark', async ({ page }) => {
  await openTrend(page);
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: '导出表格' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('血压记录.csv');
  const bytes = readFileSync(await file.path());
  expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
  const lines = bytes.toString('utf8').slice(1).trimEnd().split('\r\n');
  expect(lines[0]).toBe('日期,时间,收缩压(mmHg),舒张压(mmHg),脉搏(次/分钟),判断');
  expect(lines).toHaveLength(bp.length + 2);
  // A reading whose time cannot be read is still exported, last, and judged.
  expect(lines[lines.length - 1]).toBe('2024年5月1日,某天,130,85,70,正常');
});
