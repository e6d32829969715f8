import { mkdir, readFile, writeFile } from 'node:fs/promises';

import { AGREED_CONSENT, expect, test, type Page } from './fixtures';
import { drawnOrder, gridReady, tile, tileNames } from './helpers';

const NOT_A_BACKUP = '这个文件不是完整的 Talmiro 备份，没有做任何改动';
const json = (value: unknown) => JSON.stringify(value);
const reading = (highBp: string, lowBp: string, bPm: string, day: number) => ({
  highBp,
  lowBp,
  bPm,
  recordTime: `5月${day}日  上午9:07:03`,
  recordTimeFormat: `2024年5月${day}日`,
});
const reversed = Array.from({ length: 18 }, (_, i) => String(17 - i));

/** A parent's phone: two contacts, readings, a reminder of one dose, tiles in another order. */
const parentsPhone: Record<string, string> = {
  data: json([
    { callerName: '儿子', callerNum: '13900000000' },
    { callerName: '女儿', callerNum: '13800000000' },
  ]),
  bp_data: json([reading('147', '93', '76', 3), reading('120', '80', '70', 2)]),
  bs_data: json([
    {
      fBs: '6.8',
      bsKind: '饭后血糖',
      bSIndex: '异常',
      recordTime: '5月3日  上午9:07',
      recordTimeFormat: '2024年5月3日',
    },
  ]),
  medicine_time_data: json([{ time: '上午', hour: '8:00', min: '00', index: 0, isClick: true }]),
  medicine_description_data: json([{ number: '', select: true, description: '降压药一片' }]),
  slindex: json(reversed),
  font_size: 'large',
};

/** Every text in the site's localStorage. */
// These tests hold the whole store up against a backup: they start with nothing stored by the
// tests' set-up, as on a new phone (so the first start's card is offered).
test.use({ firstStart: true });

const allStored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));

/** The texts put into the site's store before the app first runs (from a file of the same site). */
async function seed(page: Page, texts: Record<string, string>) {
  await page.goto('/favicon.ico');
  await page.evaluate((t) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(t)) localStorage.setItem(k, v);
  }, texts);
}

async function startApp(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
}

async function menu(page: Page, entry: '备份数据' | '恢复数据' | '撤销上次恢复') {
  // Opened once the app has taken over the page and its drag grid is in front, so the press
  // lands on the menu button that stays (not on the drawn page or the plain grid going away).
  await gridReady(page);
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/** Chooses the file in the chooser "恢复数据" opens. */
async function restoreFrom(
  page: Page,
  file: Parameters<import('@playwright/test').FileChooser['setFiles']>[0],
) {
  const chooser = page.waitForEvent('filechooser');
  await menu(page, '恢复数据');
  await (await chooser).setFiles(file);
}

/** The files in the site's private file system, by name. */
const privateFiles = (page: Page) =>
  page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const out: Record<string, string> = {};
    // @ts-expect-error the async iteration of a directory is not in every DOM typing
    for await (const [name, handle] of root.entries()) {
      out[name] = await (await (handle as FileSystemFileHandle).getFile()).text();
    }
    return out;
  });

test('a backup downloaded, the site cleared, restored through the file chooser: all of it is back', async ({
  page,
}, testInfo) => {
  await seed(page, parentsPhone);
  await startApp(page);
  expect(await drawnOrder(page)).toEqual(reversed.map((n) => tileNames[Number(n)]));
  const before = await allStored(page);

  const downloading = page.waitForEvent('download');
  await menu(page, '备份数据');
  const download = await downloading;
  const today = await page.evaluate(() => {
    const d = new Date();
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
  });
  expect(download.suggestedFilename()).toBe(`talmiro-backup-${today}.json`);
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  const backup = JSON.parse(await readFile(file, 'utf8'));
  expect(backup).toMatchObject({ format: 1, keys: before });

  // The site's storage cleared, as on a new phone.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Storage.clearDataForOrigin', {
    origin: new URL(page.url()).origin,
    storageTypes: 'local_storage,file_systems',
  });
  await startApp(page);
  // Nothing but the answer to the privacy policy, which the tests give every new page.
  expect(await allStored(page)).toEqual({ [AGREED_CONSENT.key]: AGREED_CONSENT.text });
  await expect(page.getByText(NOT_A_BACKUP)).toHaveCount(0);

  await restoreFrom(page, file);
  await expect(
    page.getByText('将恢复：联系人 2 个，血压记录 2 条，血糖记录 1 条，吃药提醒 1 次，桌面顺序', {
      exact: true,
    }),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据已恢复')).toBeVisible();

  expect(await allStored(page)).toEqual(before);
  expect(await drawnOrder(page)).toEqual(reversed.map((n) => tileNames[Number(n)]));
  // What was there before (nothing) was kept first, in the site's private file system.
  const kept = await privateFiles(page);
  expect(Object.keys(kept)).toEqual([
    expect.stringMatching(new RegExp(`^talmiro-backup-${today}-\\d{6}\\.json$`)),
  ]);
  expect(JSON.parse(Object.values(kept)[0])).toMatchObject({ format: 1, keys: {} });

  await tile(page, '打电话').click();
  await expect(page.getByText('13900000000')).toBeVisible();
  await expect(page.getByText('13800000000')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('tab', { name: '健康管理' }).click();
  for (const value of ['147', '093', '076', '6.8']) {
    await expect(page.getByText(value, { exact: true })).toBeVisible();
  }
  await page.getByRole('button', { name: '吃药提醒', exact: true }).click();
  await expect(page.getByRole('heading', { name: '吃药提醒详情' })).toBeVisible();
  await expect(page.getByLabel('第1次服药', { exact: true })).toContainText('上午8:00');
  await expect(page.getByLabel('第1次服药', { exact: true })).toContainText('降压药一片');

  // And it is all still there at the next start.
  await startApp(page);
  expect(await drawnOrder(page)).toEqual(reversed.map((n) => tileNames[Number(n)]));
  // The health tab, shown with readings and no backup made on this phone, starts its month's count.
  const { backup_state: counting, ...after } = await allStored(page);
  expect(after).toEqual(before);
  expect(JSON.parse(counting)).toMatchObject({ lastBackup: null, askedAt: null });
});

test('the last restore undone from the menu, after a restart: the data of before is back', async ({
  page,
}, testInfo) => {
  await mkdir(testInfo.outputDir, { recursive: true });
  const file = `${testInfo.outputDir}/talmiro-backup-2024-05-03.json`;
  const otherKeys = { data: json([{ callerName: '老王', callerNum: '13700000000' }]) };
  await writeFile(
    file,
    json({ format: 1, app: '1.0.0', created: '2024-05-03T01:07:03.000Z', keys: otherKeys }),
  );
  await seed(page, parentsPhone);
  await startApp(page);
  const before = await allStored(page);

  await restoreFrom(page, file);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据已恢复')).toBeVisible();
  expect(await allStored(page)).toEqual(otherKeys);

  // The copy of before is found again at the next start, in the site's private file system.
  await startApp(page);
  await menu(page, '撤销上次恢复');
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  });
  await expect(
    page.getByText(`撤销${today}的恢复吗？数据将回到那次恢复之前的样子。`, { exact: true }),
  ).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('数据已恢复')).toBeVisible();
  await expect.poll(() => allStored(page)).toEqual(before);
  await startApp(page);
  expect(await allStored(page)).toEqual(before);
  expect(await drawnOrder(page)).toEqual(reversed.map((n) => tileNames[Number(n)]));
});

test.describe('a file that is not a whole backup is refused, and nothing changes', () => {
  const cases: [string, (dir: string) => Promise<string>][] = [
    [
      'another format',
      async (dir) => {
        const path = `${dir}/talmiro-backup-2024-05-03.json`;
        await writeFile(
          path,
          json({ format: 2, app: '1.0.0', created: '2024-05-03T01:07:03.000Z', keys: {} }),
        );
        return path;
      },
    ],
    [
      'a list with a bad entry',
      async (dir) => {
        const path = `${dir}/talmiro-backup-2024-05-03.json`;
        const keys = { data: json([{ callerName: '老王' }]) };
        await writeFile(
          path,
          json({ format: 1, app: '1.0.0', created: '2024-05-03T01:07:03.000Z', keys }),
        );
        return path;
      },
    ],
    [
      '50 MB',
      async (dir) => {
        const path = `${dir}/big.json`;
        await writeFile(path, Buffer.alloc(50 * 1024 * 1024, 0x20));
        return path;
      },
    ],
  ];
  for (const [name, make] of cases) {
    test(name, async ({ page }, testInfo) => {
      await mkdir(testInfo.outputDir, { recursive: true });
      const file = await make(testInfo.outputDir);
      await seed(page, parentsPhone);
      await startApp(page);
      const before = await allStored(page);
      await restoreFrom(page, file);
      await expect(page.getByText(NOT_A_BACKUP)).toBeVisible();
      await expect(page.getByText(/^将恢复/)).toHaveCount(0);
      expect(await allStored(page)).toEqual(before);
      expect(await privateFiles(page)).toEqual({});
    });
  }
});
