/*
 * Checks that readings are ordered by the moment their stored texts name, both on the health tab's
 * cards and in the histories. Each test fixes the clock, seeds the store with lists out of order,
 * and compares what is shown with what is stored after viewing, adding or deleting. The open and
 * back helpers each wait for the screen they lead to, so that the next step or label check does
 * not run too early.
 */
import { expect, test, type Page } from './fixtures';
import { cardControls, openApp, stored } from './helpers';

/**
 * recordTime has no year; it stands only in recordTimeFormat, so ordering across years needs both
 * texts. The pulse is the same throughout, as no check depends on it.
 */
const bp = (highBp: string, lowBp: string, recordTime: string, recordTimeFormat: string) => ({
  highBp,
  lowBp,
  bPm: '72',
  recordTime,
  recordTimeFormat,
});
const bs = (fBs: string, recordTime: string, recordTimeFormat: string) => ({
  fBs,
  bsKind: '空腹血糖',
  bSIndex: '正常',
  recordTime,
  recordTimeFormat,
});

/**
 * evaluateAll does not wait for elements, so the cards must already be on the screen, as
 * openHistory and the toHaveCount checks see to.
 */
const labels = (page: Page) => cardControls(page).evaluateAll((els) => els.map((e) => e.ariaLabel));

async function openHealthTab(page: Page) {
  await page.getByRole('tab', { name: '健康管理' }).click();
  await expect(page.getByRole('button', { name: '血压管理', exact: true })).toBeVisible();
}

async function openHistory(page: Page, card: '血压管理' | '血糖管理', title: string) {
  await page.getByRole('button', { name: card, exact: true }).click({ position: { x: 24, y: 24 } });
  await expect(page.getByText(title)).toBeVisible();
  await expect(cardControls(page).first()).toBeVisible();
}

async function backToTab(page: Page) {
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: '血压管理', exact: true })).toBeVisible();
}

test('the cards show the newest readings after a restart, whatever order they are stored in', async ({
  page,
}) => {
  // Fixes the date but leaves timers running. The reading added later is stamped 9:30, after the
  // seeded one from 8:00.
  await page.clock.setFixedTime(new Date('2027-01-03T09:30:00+08:00'));
  const seed = {
    // Stored out of order, across the turn of a year.
    bp_data: JSON.stringify([
      bp('138', '86', '12月31日  下午11:50:00', '2026年12月31日'),
      bp('152', '94', '1月3日  上午8:00:00', '2027年1月3日'),
      bp('120', '80', '1月2日  上午12:45:00', '2027年1月2日'),
    ]),
    bs_data: JSON.stringify([
      bs('7.6', '1月2日  下午8:00', '2027年1月2日'),
      bs('6.5', '1月3日  上午7:00', '2027年1月3日'),
      bs('5.1', '12月25日  上午7:00', '2026年12月25日'),
    ]),
  };
  await openApp(page, { seed });
  await openHealthTab(page);
  // The date has to appear twice, once for each card. The lower pressure is passed as shown,
  // padded to three digits.
  const newestShown = async (high: string, low: string, sugar: string) => {
    await expect(page.getByText(high, { exact: true })).toBeVisible();
    await expect(page.getByText(low, { exact: true })).toBeVisible();
    await expect(page.getByText(sugar, { exact: true })).toBeVisible();
    await expect(page.getByText('2027年1月3日', { exact: true })).toHaveCount(2);
  };
  // Both newest readings sit in the middle of their stored lists, so taking the first or the last
  // entry would fail here.
  await newestShown('152', '094', '6.5');
  // The tab only reads.
  expect(await stored(page, 'bp_data')).toBe(seed.bp_data);
  // Compared as raw text, so even a rewrite that merely reordered the list would show.
  expect(await stored(page, 'bs_data')).toBe(seed.bs_data);

  // The history shows the same reading first; back on the tab the card has not changed.
  await openHistory(page, '血压管理', '血压测量记录');
  expect(await labels(page)).toEqual([
    '1月3日 上午8:00，高压152，低压94，脉搏72，高血压',
    '1月2日 上午12:45，高压120，低压80，脉搏72，正常',
    '12月31日 下午11:50，高压138，低压86，脉搏72，正常',
  ]);
  // A new reading goes to the end of the stored list.
  await page.getByRole('button', { name: '添加血压记录' }).click();
  await page.getByLabel('收缩压（高 压）').fill('150');
  await page.getByLabel('舒张压（低 压）').fill('95');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('血压测量记录')).toBeVisible();
  await expect(cardControls(page)).toHaveCount(4);
  const saved = JSON.parse((await stored(page, 'bp_data'))!) as { highBp: string }[];
  // The seeded order was 138, 152, 120. After the addition those three stand as the history showed
  // them, with 150 behind them although it is the newest.
  expect(saved.map((r) => r.highBp)).toEqual(['152', '120', '138', '150']);
  await backToTab(page);
  // The newest reading is now last in a list otherwise sorted newest first, so the card has to go
  // by time and not by position.
  await newestShown('150', '095', '6.5');

  await page.goto('/');
  await openHealthTab(page);
  await newestShown('150', '095', '6.5');
});

test('the histories list readings in the order they were taken, across noon, months and years', async ({
  page,
}) => {
  // Half past one, so that the sugar reading from 下午1:00 is already past.
  await page.clock.setFixedTime(new Date('2027-01-03T13:30:00+08:00'));
  const bpSeed = JSON.stringify([
    bp('121', '81', '5月3日  上午9:00:00', '2026年5月3日'),
    bp('122', '82', '1月3日  上午7:10:00', '2027年1月3日'),
    bp('123', '83', '12月25日  下午8:00:00', '2026年12月25日'),
    // Noon reads 上午12: after the morning's 7:10.
    bp('124', '84', '1月3日  上午12:45:00', '2027年1月3日'),
    bp('125', '85', '12月1日  上午9:00:00', '2025年12月1日'),
    // Texts that name no moment: last, in their stored order.
    bp('126', '86', '--', '2027年1月3日'),
  ]);
  const bsSeed = JSON.stringify([
    bs('5.1', '5月3日  上午9:00', '2026年5月3日'),
    bs('5.2', '1月3日  上午12:05', '2027年1月3日'),
    bs('5.3', '1月3日  下午1:00', '2027年1月3日'),
    bs('5.4', '12月25日  下午8:00', '2026年12月25日'),
  ]);
  await openApp(page, { seed: { bp_data: bpSeed, bs_data: bsSeed } });
  await openHealthTab(page);

  await openHistory(page, '血压管理', '血压测量记录');
  // 12月25日 of 2026 comes before 5月3日 of 2026, while 12月1日 is of 2025 and follows both. The "--"
  // entry is last although its date text names the current day.
  const bpOrder = [
    '1月3日 上午12:45，高压124，低压84，脉搏72，正常',
    '1月3日 上午7:10，高压122，低压82，脉搏72，正常',
    '12月25日 下午8:00，高压123，低压83，脉搏72，正常',
    '5月3日 上午9:00，高压121，低压81，脉搏72，正常',
    '12月1日 上午9:00，高压125，低压85，脉搏72，正常',
    '--，高压126，低压86，脉搏72，正常',
  ];
  expect(await labels(page)).toEqual(bpOrder);
  await backToTab(page);

  await openHistory(page, '血糖管理', '血糖测量记录');
  // 下午1:00 counts as 13:00 and so comes ahead of 上午12:05, which is just after noon.
  expect(await labels(page)).toEqual([
    '1月3日 下午1:00，空腹血糖5.3，正常',
    '1月3日 上午12:05，空腹血糖5.2，正常',
    '12月25日 下午8:00，空腹血糖5.4，正常',
    '5月3日 上午9:00，空腹血糖5.1，正常',
  ]);
  await backToTab(page);

  // A deletion writes the list in the order shown, every text as it was.
  await openHistory(page, '血压管理', '血压测量记录');
  // Holding the card for 800 ms is what asks for the deletion. Index 2 is the reading 123 of
  // 12月25日.
  await cardControls(page).nth(2).click({ delay: 800 });
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cardControls(page)).toHaveCount(5);
  // The upper values are all different and can serve as keys. Parsing and writing a record again
  // keeps its field order, so the texts can be compared exactly.
  const byHigh = new Map(
    (JSON.parse(bpSeed) as { highBp: string }[]).map((r) => [r.highBp, JSON.stringify(r)]),
  );
  expect(await stored(page, 'bp_data')).toBe(
    `[${['124', '122', '121', '125', '126'].map((h) => byHigh.get(h)).join(',')}]`,
  );
  // Loads the history afresh from the store, so the order is checked on what was written, not on
  // what the screen still held.
  await page.goto('/checkBp');
  await expect(cardControls(page)).toHaveCount(5);
  expect(await labels(page)).toEqual(bpOrder.filter((_, i) => i !== 2));
});
