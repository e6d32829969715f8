import { expect, test } from './fixtures';
import { openApp, stored, tile } from './helpers';

test('contacts: add two, delete the first, and one survives a reload', async ({ page }) => {
  await openApp(page);
  await tile(page, '打电话').click();
  for (const [name, num] of [
    ['儿子', '13900000000'],
    ['女儿', '13800000000'],
  ]) {
    await page.getByRole('button', { name: '添加手机号' }).click();
    await page.getByLabel('姓名', { exact: true }).fill(name);
    await page.getByLabel('电话', { exact: true }).fill(num);
    await page.getByRole('button', { name: '添加', exact: true }).click();
    await expect(page.getByText(num)).toBeVisible();
  }
  // A long press asks to delete.
  await page.getByRole('button', { name: '联系人 儿子 13900000000' }).click({ delay: 900 });
  await expect(page.getByText('确定要删除手机号码？')).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('13900000000')).toHaveCount(0);
  expect(JSON.parse((await stored(page, 'data'))!)).toEqual([
    { callerName: '女儿', callerNum: '13800000000' },
  ]);

  await page.goto('/');
  await tile(page, '打电话').click();
  await expect(page.getByText('13800000000')).toBeVisible();
  await expect(page.getByRole('button', { name: /^联系人/ })).toHaveCount(1);
});
