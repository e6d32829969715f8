import { expect, test } from './fixtures';
import { openApp, stored } from './helpers';

const reminder = {
  medicine_time_data: JSON.stringify(
    [
      ['上午', '7:30'],
      ['下午', '1:30'],
      ['下午', '7:00'],
    ].map(([time, hour]) => ({ time, hour, min: '00', index: 0, isClick: true })),
  ),
  medicine_description_data: JSON.stringify(
    ['降压药一片', '二甲双胍两片', '钙片一片'].map((description) => ({
      number: '',
      select: true,
      description,
    })),
  ),
};

const log = (...entries: [string, number, string][]) =>
  JSON.stringify(entries.map(([date, number, takenAt]) => ({ date, number, takenAt })));

test('"已服药" after the clock was set back marks the dose due then', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-05-04T07:35:00+08:00') });
  await openApp(page, { seed: reminder });
  await page.getByRole('tab', { name: '健康管理' }).click();
  const take = page.getByRole('button', { name: '已服药', exact: true });
  await take.click();
  await expect(page.getByText('第一次 ✓ 上午7:35', { exact: true })).toBeVisible();
  await expect
    .poll(() => stored(page, 'medicine_taken_data'))
    .toBe(log(['2026-05-04', 1, '07:35']));

  // The network sets the phone's clock back to the evening before.
  await page.clock.setSystemTime(new Date('2026-05-03T19:05:00+08:00'));
  await take.click();
  await expect(page.getByText('已记录第三次服药')).toBeVisible();
  await expect(page.getByText('第三次 ✓ 下午7:05', { exact: true })).toBeVisible();
  await expect
    .poll(() => stored(page, 'medicine_taken_data'))
    .toBe(log(['2026-05-04', 1, '07:35'], ['2026-05-03', 3, '19:05']));
});
