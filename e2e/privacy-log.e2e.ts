import { expect, test } from './fixtures';
import { openApp, stored } from './helpers';

// The browser tests run the production export: what its console shows is what a release build
// writes to a phone's system log.
test('adding a blood-pressure reading prints none of its values to the console', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));

  await openApp(page, { path: '/recordBp', waitFor: '提交' });
  await page.getByLabel('收缩压（高 压）').fill('187');
  await page.getByLabel('舒张压（低 压）').fill('113');
  await page.getByLabel('脉搏（次/分钟）').fill('67');
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => stored(page, 'bp_data')).toContain('"highBp":"187"');
  const record = JSON.parse((await stored(page, 'bp_data'))!)[0];

  // The reading is in the store; now the whole flow's console is complete, including the store's.
  await page.goto('/checkBp');
  await expect(page.getByText('187', { exact: true })).toBeVisible();
  await expect(page.getByText('高血压')).toBeVisible();

  const leaks = printed.filter((line) =>
    ['187', '113', '67', record.recordTime, 'highBp', 'bp_data'].some((v) => line.includes(v)),
  );
  expect(leaks).toEqual([]);
});
