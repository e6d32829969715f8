import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';

const MENU = ['数据库', '文件系统目录', '文件读写', '网络', '闹钟'];

async function openMenu(page: Page) {
  await openApp(page, { path: '/%E5%85%B6%E4%BB%96', waitFor: '文件系统目录' });
}

test('the developer menu shows its five rows in order', async ({ page }) => {
  await openMenu(page);
  await expect(page.getByRole('heading', { name: '其他' })).toBeVisible();
  const rows = page
    .getByRole('button')
    .filter({ hasText: /^(数据库|文件系统目录|文件读写|网络|闹钟)$/ });
  await expect(rows).toHaveText(MENU);
});

test('the database demo adds, lists and deletes a user in the browser SQLite', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: '数据库' }).click();
  await expect(page.getByText('Sqlite Demo')).toBeVisible();
  await expect(page.getByText('性别')).toBeVisible();

  await page.getByRole('button', { name: '添加数据' }).click();
  await page.getByLabel('姓名').fill('A');
  await page.getByLabel('年龄').fill('30');
  await page.getByRole('radio', { name: '女' }).click();
  await page.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText(/^保存数据成功，result:\d+$/)).toBeVisible();
  const id = (await page.getByText(/^保存数据成功，result:/).textContent())!.split(':')[1];

  await page.getByRole('button', { name: '返回' }).last().click();
  await page.getByRole('button', { name: '查询数据' }).click();
  const row = page.getByTestId('user-row');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText(id);
  await expect(row).toContainText('A');
  await expect(row).toContainText('30');
  await expect(row).toContainText('女');

  await page.getByRole('button', { name: '删除第一行数据' }).click();
  await expect(row).toHaveCount(0);
});

test('the directories demo shows a row for each query', async ({ page }) => {
  await openMenu(page);
  await page.getByRole('button', { name: '文件系统目录' }).click();
  await expect(page.getByText('getExternalCacheDirectories')).toBeVisible();
  // A browser names no directory: every query answers, each on its own row.
  await expect(page.getByText(/^(path unavailable|path: .+|paths: .*|Error: .+)$/)).toHaveCount(8);
});
