import { readFile } from 'node:fs/promises';

import { expect, test, type Page } from './fixtures';
import {
  cardControls,
  cardNameStart,
  expectHistoryScrolledPast,
  gridReady,
  stored,
} from './helpers';
import { encodePieces, PIECE_MAX_BYTES } from '../src/utils/storedPieces';
import { bpReadings, bsReadings } from '../test/readingFixtures';

const NOTICE = '部分记录读取出错，原有记录已保留';
const PROTECTED =
  '数据读取出错，为保护原有记录暂不能保存。请先在设置里“备份数据”，之后可重新开始保存';
const AFRESH = '已重新开始保存，读取出错的数据保留在备份文件里';
const enc = (list: { toJson(): object }[]) => JSON.stringify(list.map((r) => r.toJson()));

/**
 * Puts the texts into the origin's localStorage before the app first runs (from a static file of the
 * same origin, so no app code sees the store half-filled). With `leaveFree`, then fills the rest of
 * the quota with a filler text until exactly that many UTF-16 units are left.
 */
async function seedStore(page: Page, texts: Record<string, string>, leaveFree?: number) {
  await page.goto('/favicon.ico');
  return page.evaluate(
    ({ texts, leaveFree }) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(texts)) localStorage.setItem(k, v);
      // Units still free: the largest value that fits under a one-letter key, found by halving.
      const free = () => {
        const fits = (n: number) => {
          try {
            localStorage.setItem('~', 'f'.repeat(n));
            return true;
          } catch {
            return false;
          } finally {
            localStorage.removeItem('~');
          }
        };
        let lo = 0;
        let hi = 6_000_000;
        while (lo < hi) {
          const mid = Math.ceil((lo + hi) / 2);
          if (fits(mid)) lo = mid;
          else hi = mid - 1;
        }
        return lo + 1;
      };
      if (leaveFree === undefined) return free();
      localStorage.setItem('filler', 'f'.repeat(free() - leaveFree - 'filler'.length));
      return free();
    },
    { texts, leaveFree },
  );
}

async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
}

test('with the store full, an unreadable list that cannot be copied is never overwritten; the user is told', async ({
  page,
}) => {
  test.slow();
  // Eight years of blood pressure and twelve of blood sugar, each cut short by its last byte.
  const bpText = enc(bpReadings(8000)).slice(0, -1);
  const bsText = enc(bsReadings(13200)).slice(0, -1);
  const copy = (key: string, text: string) => `${key}.unreadable`.length + text.length;
  // Room for the blood-pressure copy and 100,000 units more: far too little for the other copy.
  const left = await seedStore(
    page,
    { bp_data: bpText, bs_data: bsText },
    copy('bp_data', bpText) + 100_000,
  );
  expect(left).toBeGreaterThan(copy('bp_data', bpText));
  expect(left).toBeLessThan(copy('bs_data', bsText));

  await startApp(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect.poll(() => stored(page, 'bp_data.unreadable')).toBe(bpText);
  expect(await stored(page, 'bs_data.unreadable')).toBeNull();

  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理，添加记录' }).click();
  await page.getByLabel('收缩压（高 压）').fill('135');
  await page.getByLabel('舒张压（低 压）').fill('85');
  await page.getByLabel('脉搏（次/分钟）').fill('70');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('135', { exact: true })).toBeVisible();
  await expect
    .poll(async () => JSON.parse((await stored(page, 'bp_data')) ?? 'null'))
    .toEqual([expect.objectContaining({ highBp: '135', lowBp: '85', bPm: '70' })]);

  await page.getByRole('button', { name: '血糖管理，添加记录' }).click();
  await expect(page.getByText('添加血糖记录')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText(PROTECTED)).toBeVisible();
  // The new reading stays on screen for this run; the stored text is untouched.
  await expect(page.getByText('5.0', { exact: true })).toBeVisible();
  expect(await stored(page, 'bs_data')).toBe(bsText);

  // Started again: still protected, still told, nothing lost.
  await startApp(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  const kept = {
    bp: await stored(page, 'bp_data.unreadable'),
    bs: await stored(page, 'bs_data'),
  };
  const started = [bpText, bsText];
  const keptExactly = started.filter((t) => t === kept.bp || t === kept.bs);
  expect({ started: started.length, kept: keptExactly.length }).toEqual({ started: 2, kept: 2 });
});

test('a list that can be neither written nor copied: after "备份数据" it starts afresh, its text kept under its kept name', async ({
  page,
}, testInfo) => {
  test.slow();
  // Twelve years of blood sugar cut short by its last byte, in a store with no room for a copy.
  const bsText = enc(bsReadings(13200)).slice(0, -1);
  await seedStore(page, { bs_data: bsText }, 50_000);
  await startApp(page);
  await expect(page.getByText(NOTICE)).toBeVisible();
  await expect.poll(() => stored(page, 'bs_data.unreadable')).toBeNull();

  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血糖管理，添加记录' }).click();
  await expect(page.getByText('添加血糖记录')).toBeVisible();
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText(PROTECTED)).toBeVisible();
  await expect(page.getByText('5.0', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: '生活服务' }).click();
  await gridReady(page);
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '备份数据' }).click();
  const download = await downloading;
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  expect(JSON.parse(await readFile(file, 'utf8')).keys.bs_data).toBe(bsText);

  await expect(page.getByText(/^备份已保存。血糖记录有读取出错的数据/)).toBeVisible();
  await page.getByRole('button', { name: '重新开始' }).click();
  await expect(page.getByText(AFRESH)).toBeVisible();
  expect(await stored(page, 'bs_data.unreadable')).toBe(bsText);
  const list = JSON.parse((await stored(page, 'bs_data')) ?? 'null') as { fBs: string }[];
  expect(list.map((r) => r.fBs)).toEqual(['5.0']);

  // The next start reads the new list, says nothing, and the list takes readings again.
  await startApp(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血糖管理，添加记录' }).click();
  await page.getByRole('button', { name: '添加血糖记录' }).click();
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(async () => JSON.parse((await stored(page, 'bs_data')) ?? '[]').length).toBe(2);
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect(await stored(page, 'bs_data.unreadable')).toBe(bsText);
});

test('44,000 readings stored in pieces: the health tab shows the latest, the history scrolls, an added reading lands', async ({
  page,
}) => {
  test.slow();
  const readings = bpReadings(44000).reverse(); // latest first, as the history leaves them
  // The reading stored last is given the latest moment, so the health tab's card and the
  // history's first card come from the last piece: they show only when every piece was read.
  const newest = readings[readings.length - 1];
  newest.recordTime = '12月31日  下午11:59:59';
  newest.recordTimeFormat = '2099年12月31日';
  const { pieces } = encodePieces(readings);
  expect(pieces[pieces.length - 1]).toContain(newest.recordTimeFormat);
  expect(pieces.length).toBeGreaterThan(1);
  const texts: Record<string, string> = { 'bp_data.pieces': String(pieces.length) };
  pieces.forEach((p, i) => (texts[i === 0 ? 'bp_data' : `bp_data.${i + 1}`] = p));
  await seedStore(page, texts);

  await startApp(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await expect(page.getByText(newest.recordTimeFormat)).toBeVisible();
  for (const value of [newest.highBp, newest.lowBp, newest.bPm]) {
    await expect(page.getByText(value.padStart(3, '0'), { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  const cards = cardControls(page);
  await expect(cards.first()).toHaveAttribute(
    'aria-label',
    new RegExp(`^${cardNameStart(newest.recordTime)}`),
  );
  const first = await cards.first().getAttribute('aria-label');
  await cards.first().hover();
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 1500);
  await expectHistoryScrolledPast(page, first);

  await page.getByRole('button', { name: '添加血压记录' }).click();
  await page.getByLabel('收缩压（高 压）').fill('171');
  await page.getByLabel('舒张压（低 压）').fill('99');
  await page.getByLabel('脉搏（次/分钟）').fill('77');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('血压测量记录')).toBeVisible();

  // Read back as the next start would: every piece named by the count, none over the limit.
  const readBack = () =>
    page.evaluate(() => {
      const count = Number(localStorage.getItem('bp_data.pieces') ?? '1');
      const all: { highBp: string }[] = [];
      let largest = 0;
      for (let i = 1; i <= count; i++) {
        const text = localStorage.getItem(i === 1 ? 'bp_data' : `bp_data.${i}`)!;
        largest = Math.max(largest, new TextEncoder().encode(text).length);
        all.push(...JSON.parse(text));
      }
      return { length: all.length, added: all.filter((r) => r.highBp === '171').length, largest };
    });
  await expect.poll(async () => (await readBack()).length).toBe(44001);
  const after = await readBack();
  expect(after.added).toBe(1);
  expect(after.largest).toBeLessThanOrEqual(PIECE_MAX_BYTES);
});
