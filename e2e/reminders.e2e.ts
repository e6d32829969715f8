import { expect, test, type Page } from './fixtures';
import { openApp, stored } from './helpers';

type Dose = [time: string, hour: string | number, description: string];

function reminder(doses: Dose[]): Record<string, string> {
  return {
    medicine_time_data: JSON.stringify(
      doses.map(([time, hour]) => ({ time, hour, min: '00', index: 0, isClick: true })),
    ),
    medicine_description_data: JSON.stringify(
      doses.map(([, , description]) => ({ number: '', select: true, description })),
    ),
  };
}

const three: Dose[] = [
  ['上午', '8:00', '降压药一片'],
  ['下午', '1:30', '二甲双胍两片'],
  ['下午', '7:00', '钙片一片'],
];

const log = (...entries: [string, number, string][]) =>
  JSON.stringify(entries.map(([date, number, takenAt]) => ({ date, number, takenAt })));

async function openHealthTab(page: Page) {
  await page.getByRole('tab', { name: '健康管理' }).click();
  await expect(page.getByRole('button', { name: '吃药提醒', exact: true })).toBeVisible();
}

const card = (page: Page, n: number) => page.getByLabel(`第${n}次服药`, { exact: true });

test('a dose stored with an unreadable time keeps its place: each dose shows its own medicine', async ({
  page,
}) => {
  const seed = reminder([three[0], ['下午', 130, three[1][2]], three[2]]);
  await openApp(page, { path: '/checkMedicine', seed, waitFor: '吃药提醒详情' });

  await expect(card(page, 1)).toContainText('上午8:00');
  await expect(card(page, 1)).toContainText('降压药一片');
  await expect(card(page, 2)).toContainText('----');
  await expect(card(page, 2)).toContainText('二甲双胍两片');
  await expect(card(page, 3)).toContainText('下午7:00');
  await expect(card(page, 3)).toContainText('钙片一片');
  // The unreadable text is kept aside, whole.
  expect(await stored(page, 'medicine_time_data.unreadable')).toBe(seed.medicine_time_data);
});

test('the reminder card: "待服", "已服药" with "撤销", a reload, and "未服" after an hour', async ({
  page,
}) => {
  await page.clock.setFixedTime(new Date('2026-12-20T08:05:00+08:00'));
  await openApp(page, { seed: reminder(three) });
  await openHealthTab(page);
  for (const line of ['第一次 待服', '第二次 待服', '第三次 待服']) {
    await expect(page.getByText(line, { exact: true })).toBeVisible();
  }

  await page.getByRole('button', { name: '已服药', exact: true }).click();
  await expect(page.getByText('第一次 ✓ 上午8:05', { exact: true })).toBeVisible();
  await expect(page.getByText('已记录第一次服药')).toBeVisible();
  await expect
    .poll(() => stored(page, 'medicine_taken_data'))
    .toBe(log(['2026-12-20', 1, '08:05']));

  await page.getByRole('button', { name: '撤销' }).click();
  await expect(page.getByText('第一次 待服', { exact: true })).toBeVisible();
  await expect.poll(() => stored(page, 'medicine_taken_data')).toBe('[]');

  await page.getByRole('button', { name: '已服药', exact: true }).click();
  await expect(page.getByText('第一次 ✓ 上午8:05', { exact: true })).toBeVisible();
  await expect
    .poll(() => stored(page, 'medicine_taken_data'))
    .toBe(log(['2026-12-20', 1, '08:05']));

  await page.goto('/');
  await openHealthTab(page);
  await expect(page.getByText('第一次 ✓ 上午8:05', { exact: true })).toBeVisible();
  await expect(page.getByText('第二次 待服', { exact: true })).toBeVisible();

  // More than an hour past 下午1:30, the second dose not taken reads "未服", white on dark red.
  await page.clock.setFixedTime(new Date('2026-12-20T14:31:00+08:00'));
  await page.getByRole('tab', { name: '生活服务' }).click();
  await openHealthTab(page);
  const missed = page.getByText('第二次 未服', { exact: true });
  await expect(missed).toHaveCSS('color', 'rgb(255, 255, 255)');
  await expect(missed).toHaveCSS('background-color', 'rgb(179, 38, 30)');
  await expect(page.getByText('第三次 待服', { exact: true })).toBeVisible();
});

test('the in-app banner comes at the dose time, "稍后" brings it back, its "已服药" marks that dose', async ({
  page,
  context,
}) => {
  // Where the page may show notifications, the browser shows one as well; record what it is given.
  await context.grantPermissions(['notifications']);
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as unknown as { shownNotifications: string[] }).shownNotifications = shown;
    const Real = window.Notification;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title} ${options?.body ?? ''}`);
      }
    } as typeof Notification;
  });
  await page.clock.install({ time: new Date('2026-12-20T13:29:00+08:00') });
  await openApp(page, { path: '/checkMedicine', seed: reminder(three), waitFor: '最近7天' });
  const banner = page.getByTestId('reminder-banner');
  await expect(banner).toHaveCount(0);

  await page.clock.fastForward('01:30');
  await expect(banner).toContainText('该吃药了：第二次 二甲双胍两片');
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: string[] }).shownNotifications,
      ),
    )
    .toEqual(['吃药提醒 第二次服药：二甲双胍两片']);

  await banner.getByRole('button', { name: '稍后' }).click();
  await expect(banner).toHaveCount(0);
  await page.clock.fastForward('10:00');
  await expect(banner).toContainText('该吃药了：第二次 二甲双胍两片');

  await banner.getByRole('button', { name: '已服药' }).click();
  await expect(banner).toHaveCount(0);
  await expect
    .poll(() => stored(page, 'medicine_taken_data'))
    .toBe(log(['2026-12-20', 2, '13:40']));

  await page.getByRole('button', { name: '返回' }).click();
  await openHealthTab(page);
  await expect(page.getByText('第二次 ✓ 下午1:40', { exact: true })).toBeVisible();
});

test('"最近7天" from a stored log', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2026-12-20T09:00:00+08:00'));
  const onTime = (day: string): [string, number, string][] => [
    [day, 1, '08:00'],
    [day, 2, '13:40'],
    [day, 3, '19:00'],
  ];
  const seed = {
    ...reminder(three),
    medicine_taken_data: log(
      ...onTime('2026-12-13'), // eight days ago: outside the week
      ...onTime('2026-12-14'),
      ...onTime('2026-12-15'),
      ...onTime('2026-12-16'),
      ...onTime('2026-12-17'),
      ...onTime('2026-12-18'),
      ['2026-12-19', 1, '08:10'],
      ['2026-12-19', 2, '13:40'],
      ['2026-12-20', 1, '08:05'],
    ),
  };
  await openApp(page, { path: '/checkMedicine', seed, waitFor: '最近7天' });
  const week = page.getByLabel('最近7天', { exact: true });
  await expect(week.getByLabel(/^\d+月\d+日 /)).toHaveText([
    '12月20日已服 1/3',
    '12月19日已服 2/3',
    '12月18日已服 3/3',
    '12月17日已服 3/3',
    '12月16日已服 3/3',
    '12月15日已服 3/3',
    '12月14日已服 3/3',
  ]);
  await expect(week.getByText('本周按时服药 18/21 次')).toBeVisible();
  // The list's own cards come first, unchanged.
  await expect(card(page, 1)).toContainText('上午8:00');
});
