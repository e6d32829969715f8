import { expect, test, type Page } from './fixtures';
import { stored } from './helpers';
import { encodePieces } from '../src/utils/storedPieces';
import { bpReadings } from '../test/readingFixtures';

const NOTICE = '部分记录读取出错，原有记录已保留';

/** Puts the texts into the origin's localStorage before the app first runs. */
async function seedStore(page: Page, texts: Record<string, string>) {
  await page.goto('/favicon.ico');
  await page.evaluate((t) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(t)) localStorage.setItem(k, v);
  }, texts);
}

/** Every blood-pressure reading stored, as the next start reads them by the count. */
function storedReadings(page: Page) {
  return page.evaluate(() => {
    const count = Number(localStorage.getItem('bp_data.pieces') ?? '1');
    const all: { highBp: string }[] = [];
    for (let i = 1; i <= count; i++) {
      const text = localStorage.getItem(i === 1 ? 'bp_data' : `bp_data.${i}`);
      if (text !== null) all.push(...(JSON.parse(text) as { highBp: string }[]));
    }
    return { count, length: all.length, added: all.filter((r) => r.highBp === '171').length };
  });
}

test('11,000 readings in pieces whose count is removed: shown whole, and a reading added keeps all 11,001', async ({
  page,
}) => {
  test.slow();
  const { pieces } = encodePieces(bpReadings(11000));
  expect(pieces.length).toBeGreaterThan(2);
  const texts: Record<string, string> = { 'bp_data.pieces': String(pieces.length) };
  pieces.forEach((p, i) => (texts[i === 0 ? 'bp_data' : `bp_data.${i + 1}`] = p));
  await seedStore(page, texts);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();

  // The count is lost; the app starts again.
  await page.evaluate(() => localStorage.removeItem('bp_data.pieces'));
  await page.reload();
  await expect(page.getByText(NOTICE)).toBeVisible();

  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '血压管理', exact: true }).click();
  await page.getByRole('button', { name: '添加血压记录' }).click();
  await page.getByLabel('收缩压（高 压）').fill('171');
  await page.getByLabel('舒张压（低 压）').fill('99');
  await page.getByLabel('脉搏（次/分钟）').fill('77');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('血压测量记录')).toBeVisible();

  // The history sorted the list, so its pieces are cut anew; the count names them all again.
  await expect
    .poll(async () => {
      const { length, added } = await storedReadings(page);
      return { length, added };
    })
    .toEqual({ length: 11001, added: 1 });
  const { count } = await storedReadings(page);
  expect(count).toBeGreaterThan(2);
  // Past it nothing, or a left-over emptied in the same write.
  expect([null, '[]']).toContain(await stored(page, `bp_data.${count + 1}`));

  // The next start finds nothing amiss.
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
  await page.getByRole('tab', { name: '健康管理' }).click();
  // The card shows the newest reading, the one just added: the loads are done.
  for (const value of ['171', '099', '077']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  await expect(page.getByText(NOTICE)).toHaveCount(0);
  expect((await storedReadings(page)).length).toBe(11001);
});
