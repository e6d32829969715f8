import { expect, test } from './fixtures';
import { openApp, stored } from './helpers';

const seven = {
  data: '[{"callerName":"儿子","callerNum":"13900000000"}]',
  bp_data:
    '[{"highBp":"120","lowBp":"80","bPm":"72","recordTime":"5月3日  上午9:07:03","recordTimeFormat":"2024年5月3日"}]',
  bs_data:
    '[{"fBs":"5.0","bsKind":"空腹血糖","bSIndex":"正常","recordTime":"5月3日  上午9:07","recordTimeFormat":"2024年5月3日"}]',
  medicine_time_data: '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true}]',
  medicine_description_data: '[{"number":"","select":true,"description":"降压药 1 片"}]',
  time_select_data: '[{"time":"上午","hour":"7","min":"30","index":0,"isClick":true}]',
  slindex: JSON.stringify(Array.from({ length: 18 }, (_, i) => String(i))),
};

test('opens on the life-service tab with its item selected', async ({ page }) => {
  await openApp(page);
  const life = page.getByRole('tab', { name: '生活服务' });
  await expect(life).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '健康管理' })).toHaveAttribute(
    'aria-selected',
    'false',
  );
  await expect(life.getByText('生活服务')).toHaveCSS('color', 'rgb(20, 177, 88)');
  await expect(page.getByRole('tab', { name: '健康管理' }).getByText('健康管理')).toHaveCSS(
    'color',
    'rgb(102, 102, 102)',
  );
  await expect(page).toHaveTitle('Talmiro');
  // The README's picture: README_SCREENSHOT=1 npm run test:e2e (with a Chinese font installed).
  if (process.env.README_SCREENSHOT) await page.screenshot({ path: 'docs/screenshot.png' });
});

test('starts cleanly on all seven stored keys and keeps them as stored', async ({ page }) => {
  await openApp(page, { seed: seven });
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('tab', { name: '生活服务' }).click();
  for (const [key, text] of Object.entries(seven)) expect(await stored(page, key)).toBe(text);
});

test('a corrupt blood-sugar text is kept aside byte for byte; the other keys are untouched', async ({
  page,
}) => {
  const corrupt = '[{"fBs":"5.0","bsKind":"空腹血糖",';
  await openApp(page, { seed: { ...seven, bs_data: corrupt } });
  await expect.poll(() => stored(page, 'bs_data.unreadable')).toBe(corrupt);
  expect(await stored(page, 'bs_data')).toBe(corrupt);
  for (const [key, text] of Object.entries(seven)) {
    if (key !== 'bs_data') expect(await stored(page, key)).toBe(text);
  }
});

test('every route can be opened by its address', async ({ page }) => {
  await openApp(page, { path: '/%E5%85%B6%E4%BB%96', waitFor: '其他' });
  await page.goto('/checkBp');
  await expect(page.getByText('血压测量记录')).toBeVisible();
  await page.goBack();
});

test('a screen opened by its address shows the stored data once the start-up loads are done', async ({
  page,
}) => {
  await openApp(page, { seed: seven });
  await page.goto('/checkMedicine');
  await expect(page.getByText('降压药 1 片')).toBeVisible();
  await page.reload();
  await expect(page.getByText('降压药 1 片')).toBeVisible();

  await page.goto('/checkBp?requestId=push-7');
  await expect(page.getByText('5月3日  上午9:07:03')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
});
