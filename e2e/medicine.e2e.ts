import { expect, test, type Page } from './fixtures';
import { openApp, stored } from './helpers';

const sheet = (page: Page) => page.getByTestId('time-sheet');

/** Picks a time on the sheet's wheels by tapping their rows, then confirms with "修改". */
async function pickTime(page: Page, half: string, hour: string, min: string) {
  for (const [wheel, row] of [
    ['上午下午', half],
    ['小时', hour],
    ['分钟', min],
  ]) {
    const slider = sheet(page).getByRole('slider', { name: wheel });
    await slider.getByText(row, { exact: true }).click();
    // The next wheel is tapped once this one has come to rest on the row, as a hand waits.
    await expect(slider).toHaveAttribute('aria-valuetext', row);
  }
  await sheet(page).getByRole('button', { name: '修改', exact: true }).click();
  await expect(sheet(page).getByRole('slider')).toHaveCount(0);
}

async function openHealthTab(page: Page) {
  await page.getByRole('tab', { name: '健康管理' }).click();
  // With no reminder the card and its button show the same caption.
  await expect(page.getByRole('button', { name: '吃药提醒', exact: true }).first()).toBeVisible();
}

const doseTimes = (page: Page) => page.getByText(/^(上午|下午)\d{1,2}:\d\d$/);

test('medication reminder: add, survive a reload, edit a time, delete', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2024-05-03T09:07:03+08:00'));
  await openApp(page);
  await openHealthTab(page);

  // No reminder yet: the card's button opens the editor in add mode.
  // The card's button, after the card, both named by the caption they show.
  await page.getByRole('button', { name: '吃药提醒', exact: true }).last().click();
  await expect(page.getByRole('button', { name: '重复 每天三次' })).toBeVisible();
  await page.getByLabel('服药说明及数量').fill('降压药 每次1片');

  await page.getByRole('button', { name: '重复 每天三次' }).click();
  await page.getByRole('radio', { name: '每天二次' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: /^第二次 下午 7:30/ }).click();
  await pickTime(page, '下午', '8', '05');
  await expect(page.getByRole('button', { name: /^第二次 下午 8:05/ })).toBeVisible();
  await expect(page.getByLabel('服药说明及数量')).toHaveValue('降压药 每次1片');
  await page.getByRole('button', { name: '保存' }).click();

  // At 9:07 the next dose is the evening one.
  await expect(page.getByText('每天二次')).toBeVisible();
  await expect(page.getByText('8:05', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: '吃药提醒详情' }).click();
  await expect(doseTimes(page)).toHaveText(['上午7:30', '下午8:05']);
  await expect(page.getByText('降压药 每次1片')).toHaveCount(2);

  await page.goto('/');
  await openHealthTab(page);
  await page.getByRole('button', { name: '吃药提醒详情' }).click();
  await expect(doseTimes(page)).toHaveText(['上午7:30', '下午8:05']);

  // A time confirmed in the sheet is kept even when the editor is left without saving.
  await page.getByRole('button', { name: '修改 下午8:05' }).click();
  await expect(page.getByText('每天下午8:05')).toBeVisible();
  await page.getByRole('button', { name: '修改时间' }).click();
  await pickTime(page, '上午', '9', '30');
  await expect(page.getByText('每天上午9:30')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '返回' }).click();
  await page.getByRole('button', { name: '吃药提醒详情' }).click();
  await expect(doseTimes(page)).toHaveText(['上午7:30', '上午9:30']);

  for (const time of ['上午7:30', '上午9:30']) {
    await page.getByRole('button', { name: `删除 ${time}` }).click();
    await expect(page.getByText('如果您已添加闹钟，请在闹钟里删除该条提醒')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
  }
  await expect(page.getByRole('button', { name: '添加吃药提醒' })).toBeVisible();
  await expect(doseTimes(page)).toHaveCount(0);
  expect(await stored(page, 'medicine_time_data')).toBe('[]');
  expect(await stored(page, 'medicine_description_data')).toBe('[]');
});
