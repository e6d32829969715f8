import { expect, test, type Locator, type Page } from './fixtures';
import { cardControls, expectHistoryScrolledPast, historyCards, openApp, stored } from './helpers';
import { bpReadings } from '../test/readingFixtures';

/** Whether the row is drawn in the vertical middle of its wheel. */
async function expectInMiddle(wheel: Locator, row: Locator) {
  const w = await wheel.boundingBox();
  const r = await row.boundingBox();
  expect(w && r).toBeTruthy();
  const wheelMiddle = w!.y + w!.height / 2;
  const rowMiddle = r!.y + r!.height / 2;
  expect(Math.abs(wheelMiddle - rowMiddle)).toBeLessThan(4);
}

test('the value wheel shows its start row in the middle at once', async ({ page }) => {
  await openApp(page, { path: '/recordBs', waitFor: '添加血糖记录' });
  const wheel = page.getByRole('slider', { name: '血糖值' });
  await expect(wheel).toBeVisible();
  await expectInMiddle(wheel, wheel.getByText('5.0', { exact: true }));
});

// A tap on a health-tab card's title, away from the buttons drawn over the card.
const ON_TITLE = { position: { x: 24, y: 24 } };

// Reloading the app at its start address, as a restart of the app would.
async function restart(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '健康管理' })).toBeVisible();
}

const bpCards = cardControls;

async function addBp(page: Page, high: string, low: string, pulse: string) {
  await page.getByRole('button', { name: '添加血压记录' }).click();
  await page.getByLabel('收缩压（高 压）').fill(high);
  await page.getByLabel('舒张压（低 压）').fill(low);
  await page.getByLabel('脉搏（次/分钟）').fill(pulse);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('血压测量记录')).toBeVisible();
}

test('blood pressure: add, judge, survive a reload, delete', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-03T09:07:03+08:00') });
  await openApp(page);
  await page.getByRole('tab', { name: '健康管理' }).click();

  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await addBp(page, '120', '80', '72');
  await expect(historyCards(page).getByText('正常')).toHaveCSS('color', 'rgb(31, 147, 0)');
  await page.getByRole('button', { name: '返回' }).click();
  for (const value of ['120', '080', '072']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }

  await page.clock.setSystemTime(new Date('2024-05-03T15:30:00+08:00'));
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await addBp(page, '150', '95', '80');
  await expect(bpCards(page)).toHaveCount(2);
  await expect(historyCards(page).first().getByText('高血压')).toHaveCSS(
    'color',
    'rgb(255, 51, 0)',
  );
  const labels = () => bpCards(page).evaluateAll((els) => els.map((e) => e.ariaLabel));
  const order = await labels();
  expect(order).toEqual([
    '5月3日 下午3:30，高压150，低压95，脉搏80，高血压',
    '5月3日 上午9:07，高压120，低压80，脉搏72，正常',
  ]);

  await restart(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await expect(bpCards(page)).toHaveCount(2);
  expect(await labels()).toEqual(order);

  await bpCards(page).first().click({ delay: 800 });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bpCards(page)).toHaveCount(1);
  await restart(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await expect(bpCards(page)).toHaveCount(1);
  expect(await labels()).toEqual([order[1]]);
  expect(JSON.parse((await stored(page, 'bp_data'))!)).toHaveLength(1);
});

test('blood sugar: turn the wheels to 7.0 after a meal and store it as normal', async ({
  page,
}) => {
  await page.clock.install({ time: new Date('2024-12-25T13:00:09+08:00') });
  await openApp(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血糖管理', exact: true }).click(ON_TITLE);

  const value = page.getByRole('slider', { name: '血糖值' });
  // Twenty rows of 30 down from 5.0.
  await value.hover();
  await page.mouse.wheel(0, 20 * 30);
  await expect(page.getByText('血糖7.0')).toBeVisible();
  await expect(page.getByText('异常')).toBeVisible();
  await expect(async () => expectInMiddle(value, value.getByText('7.0', { exact: true }))).toPass();
  await page.getByRole('slider', { name: '时间段' }).getByText('饭后血糖', { exact: true }).click();
  await expect(page.getByText('正常')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();

  await expect(page.getByText('7.0', { exact: true })).toBeVisible();
  expect(JSON.parse((await stored(page, 'bs_data'))!)).toEqual([
    {
      fBs: '7.0',
      bsKind: '饭后血糖',
      bSIndex: '正常',
      recordTime: '12月25日  下午1:00',
      recordTimeFormat: '2024年12月25日',
    },
  ]);
  await page.getByRole('button', { name: '血糖管理', exact: true }).click(ON_TITLE);
  const card = historyCards(page);
  await expect(card.getByText('正常')).toHaveCSS('color', 'rgb(31, 147, 0)');
  await expect(card.getByText('7.0')).toHaveCSS('color', 'rgb(31, 147, 0)');
});

test('a history of 11,000 readings draws only the cards near the screen and scrolls', async ({
  page,
}) => {
  // Ten years of readings as the entry screen writes them, oldest first as they were appended.
  const readings = bpReadings(11000).map((r) => r.toJson());
  await openApp(page, { seed: { bp_data: JSON.stringify(readings) } });
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await expect(bpCards(page).first()).toBeVisible();
  expect(await bpCards(page).count()).toBeLessThan(100);

  const first = await bpCards(page).first().getAttribute('aria-label');
  await bpCards(page).first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
  await expectHistoryScrolledPast(page, first);
  expect(await bpCards(page).count()).toBeLessThan(200);
});
