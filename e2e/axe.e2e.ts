import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './fixtures';
import { gridReady, sugarsOf19Dec, tile, twoDoseReminder } from './helpers';

/**
 * axe-core on every screen of the app, and on its dialogs, sheets and menus while they are open,
 * in both palettes. Findings of impact "serious" or "critical" fail, whatever the rule; the
 * default palette's known colour findings are listed per screen below, so a new one fails too.
 */

// "Now" for every screen: 19 Dec 2024, 16:00 in Shanghai (the seeded readings are from that day).
const NOW = new Date('2024-12-19T16:00:00+08:00');

const seed: Record<string, string> = {
  bp_data: JSON.stringify([
    {
      highBp: '150',
      lowBp: '95',
      bPm: '72',
      recordTime: '12月19日  下午3:30:00',
      recordTimeFormat: '2024年12月19日',
    },
    {
      highBp: '120',
      lowBp: '80',
      bPm: '70',
      recordTime: '12月19日  上午8:05:00',
      recordTimeFormat: '2024年12月19日',
    },
  ]),
  bs_data: sugarsOf19Dec,
  data: JSON.stringify([{ callerName: '儿子', callerNum: '13900000000' }]),
  emergency_contacts: '["13900000000"]',
  emergency_card: JSON.stringify({ name: '王秀英', birthYear: '1948', allergies: '青霉素' }),
  ...twoDoseReminder,
};

interface Screen {
  name: string;
  path: string;
  /** Waits until the screen (and what `name` says is open on it) is drawn. */
  ready: (page: Page) => Promise<void>;
  /**
   * An open dialog, sheet or menu is checked by itself: the screen behind it has its own run, and
   * it is out of reach while the dialog is open.
   */
  dialog?: true;
  /** Stored texts besides `seed`. */
  seed?: Record<string, string>;
}

const titled = (title: string) => async (page: Page) => {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
};

const openDialog = async (page: Page, name: string) => {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
};

const screens: Screen[] = [
  {
    name: '生活服务',
    path: '/',
    ready: async (page) => {
      await expect(tile(page, '打电话')).toBeVisible();
      await gridReady(page);
    },
  },
  {
    name: '设置菜单',
    dialog: true,
    path: '/',
    ready: async (page) => {
      await gridReady(page);
      await page.getByRole('button', { name: '设置菜单' }).click();
      await openDialog(page, '设置');
    },
  },
  {
    name: '联系我们',
    dialog: true,
    path: '/',
    ready: async (page) => {
      await gridReady(page);
      await page.getByRole('button', { name: '设置菜单' }).click();
      await page.getByRole('menuitem', { name: '联系我们' }).click();
      await openDialog(page, '联系我们');
    },
  },
  {
    name: '健康管理',
    path: '/',
    ready: async (page) => {
      await page.getByRole('tab', { name: '健康管理' }).click();
      // The speaker buttons load after the tab.
      await expect(page.getByRole('button', { name: '朗读吃药提醒' })).toBeVisible();
    },
  },
  { name: '通讯录', path: '/call', ready: titled('通讯录') },
  {
    name: '删除联系人',
    dialog: true,
    path: '/call',
    ready: async (page) => {
      await page.getByRole('button', { name: '联系人 儿子 13900000000' }).focus();
      await page.keyboard.press('Enter');
      await openDialog(page, '提示');
    },
  },
  { name: '添加手机号', path: '/addCallerNum', ready: titled('添加手机号') },
  { name: '添加血压记录', path: '/recordBp', ready: titled('添加血压记录') },
  { name: '添加血糖记录', path: '/recordBs', ready: titled('添加血糖记录') },
  {
    name: '血压测量记录',
    path: '/checkBp',
    ready: async (page) => {
      await titled('血压测量记录')(page);
      await expect(page.getByTestId('history-card')).toHaveCount(2);
      await expect(page.getByRole('button', { name: /^朗读/ })).toHaveCount(2);
    },
  },
  {
    name: '删除血压记录',
    dialog: true,
    path: '/checkBp',
    ready: async (page) => {
      await page.getByRole('button', { name: /^12月19日 下午3:30/ }).focus();
      await page.keyboard.press('Enter');
      await openDialog(page, '提示');
    },
  },
  {
    name: '撤销删除',
    path: '/checkBp',
    ready: async (page) => {
      await page.getByRole('button', { name: /^12月19日 下午3:30/ }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: '确定' }).click();
      await expect(page.getByRole('button', { name: '撤销' })).toBeVisible();
    },
  },
  {
    name: '血糖测量记录',
    path: '/checkBs',
    ready: async (page) => {
      await titled('血糖测量记录')(page);
      await expect(page.getByTestId('history-card')).toHaveCount(2);
      await expect(page.getByRole('button', { name: /^朗读/ })).toHaveCount(2);
    },
  },
  { name: '手电筒', path: '/openTorch', ready: titled('手电筒') },
  { name: '添加吃药提醒', path: '/addMedicationReMinder', ready: titled('添加吃药提醒') },
  {
    name: '修改时间',
    dialog: true,
    path: '/addMedicationReMinder',
    ready: async (page) => {
      await page.getByRole('button', { name: '修改时间' }).click();
      await openDialog(page, '修改时间');
    },
  },
  { name: '服药次数', path: '/takeMedicineNumRoutes', ready: titled('服药次数') },
  {
    name: '吃药提醒详情',
    path: '/checkMedicine',
    ready: async (page) => {
      await titled('吃药提醒详情')(page);
      await expect(page.getByLabel('第2次服药', { exact: true })).toBeVisible();
    },
  },
  {
    name: '删除提醒',
    dialog: true,
    path: '/checkMedicine',
    ready: async (page) => {
      await page.getByRole('button', { name: '删除 上午8:00' }).click();
      await openDialog(page, '提示');
    },
  },
  { name: '网页', path: '/webview', ready: titled('Talmiro') },
  {
    name: '血压趋势',
    path: '/trendBp',
    ready: async (page) => {
      await titled('血压趋势')(page);
      await expect(page.locator('svg circle').first()).toBeVisible();
    },
  },
  {
    name: '血糖趋势',
    path: '/trendBs',
    ready: async (page) => {
      await titled('血糖趋势')(page);
      await expect(page.locator('svg circle').first()).toBeVisible();
    },
  },
  { name: '其他', path: `/${encodeURIComponent('其他')}`, ready: titled('其他') },
  {
    name: '紧急求助',
    path: '/emergency',
    ready: async (page) => {
      await titled('紧急求助')(page);
      await expect(page.getByRole('button', { name: '朗读急救卡' })).toBeVisible();
    },
  },
  {
    name: '拨打120',
    dialog: true,
    path: '/emergency',
    ready: async (page) => {
      await page.getByRole('button', { name: '拨打120' }).click();
      await openDialog(page, '提示');
    },
  },
  { name: '设置求助联系人', path: '/emergencyContacts', ready: titled('设置求助联系人') },
  {
    name: '急救卡',
    path: '/emergencyCard',
    ready: async (page) => {
      await titled('急救卡')(page);
      await expect(page.getByRole('button', { name: '朗读急救卡' })).toBeVisible();
    },
  },
  { name: '编辑急救卡', path: '/editEmergencyCard', ready: titled('编辑急救卡') },
  {
    name: '用户协议与隐私政策',
    path: '/',
    // Nothing agreed yet: the registry's vacant text.
    seed: { privacy_consent: 'null' },
    dialog: true,
    ready: async (page) => {
      await expect(page.getByRole('dialog', { name: '用户协议与隐私政策' })).toBeVisible();
    },
  },
  {
    name: '隐私政策',
    path: '/privacyPolicy',
    ready: async (page) => {
      await titled('隐私政策')(page);
      await expect(page.getByRole('button', { name: '朗读隐私政策' })).toBeVisible();
    },
  },
  {
    name: '编辑急救卡（年份不对）',
    path: '/editEmergencyCard',
    ready: async (page) => {
      await titled('编辑急救卡')(page);
      await page.getByLabel('出生年份', { exact: true }).fill('49');
      await page.getByRole('button', { name: '保存' }).click();
      await expect(page.getByText('出生年份请填四位数字，如1950')).toBeInViewport();
    },
  },
  {
    name: '放弃修改',
    dialog: true,
    path: '/editEmergencyCard',
    ready: async (page) => {
      await titled('编辑急救卡')(page);
      await page.getByLabel('姓名', { exact: true }).fill('李桂兰');
      await page.getByRole('button', { name: '返回' }).click();
      await openDialog(page, '提示');
    },
  },
  {
    name: '血压很高',
    path: '/recordBp',
    ready: async (page) => {
      await titled('添加血压记录')(page);
      await page.getByLabel('收缩压（高 压）').fill('185');
      await page.getByLabel('舒张压（低 压）').fill('112');
      await page.getByRole('button', { name: '提交' }).click();
      await expect(page.getByRole('button', { name: '求助', exact: true })).toBeVisible();
      // Measured once the notice "已保存" has come and faded out.
      const notice = page.getByTestId('toastAnimatedContainer');
      await expect(notice).toContainText('已保存');
      await expect.poll(() => notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
    },
  },
];

/**
 * The default palette's colour findings: per screen, the texts drawn below 4.5:1 (3:1 from 24 px)
 * against what is behind them. The default palette is the app's own look; the high-contrast setting is the
 * remedy. Anything not listed here fails.
 */
const knownColourFindings: Record<string, readonly string[]> = {
  // The tiles' white names on their colours, and the bottom bar's grey.
  生活服务: ['打电话', '微信聊天', '手机电筒', '抖音', '支付宝\n手机充值', '生活服务'],
  健康管理: [
    '血压管理',
    '2024年12月19日',
    '高压',
    'mmHg',
    '低压',
    '心率',
    'BPM',
    '血糖管理',
    // The card's value: the newest of the day's two readings.
    '9.0+',
    'mmol/l',
    '吃药提醒',
    '每天二次',
    '下午',
    '健康管理',
  ],
  通讯录: ['拨打'],
  血压测量记录: ['高血压', '正常'],
  // The reading left after the deletion, with the toast "已删除" / "撤销" over the screen.
  撤销删除: ['正常'],
  血糖测量记录: ['mmol/l', '异常', '正常'],
  添加吃药提醒: ['添加服药说明及数量', '服药时间', '修改'],
  吃药提醒详情: ['设置闹钟', '修改'],
};

interface Finding {
  rule: string;
  impact: string;
  /** The element's text, or its markup where it has none. */
  where: string;
}

async function findings(page: Page, s: Screen): Promise<Finding[]> {
  // What a history card draws is hidden from readers (its control's name says it all), and axe
  // skips hidden text; the colours of those texts are checked all the same.
  await page.evaluate(() => {
    document
      .querySelectorAll('[data-testid="history-card"] [aria-hidden="true"]')
      .forEach((el) => el.removeAttribute('aria-hidden'));
  });
  let builder = new AxeBuilder({ page });
  if (s.dialog) builder = builder.include('[role="dialog"]');
  const { violations } = await builder.analyze();
  const out: Finding[] = [];
  for (const v of violations) {
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const text = await page
        .locator(target)
        .first()
        .evaluate((el) => (el.textContent ?? '').trim());
      out.push({ rule: v.id, impact: v.impact ?? '', where: text || node.html });
    }
  }
  return out;
}

/** Opens the app at `path` with these texts in the store before it starts. */
async function open(page: Page, path: string, stored: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, stored);
  await page.goto(path);
}

const blocking = (f: Finding) => f.impact === 'serious' || f.impact === 'critical';

for (const palette of ['default', 'high-contrast'] as const) {
  test.describe(`axe, ${palette} palette`, () => {
    for (const s of screens) {
      test(s.name, async ({ page }) => {
        await page.clock.setFixedTime(NOW);
        await open(
          page,
          s.path,
          palette === 'high-contrast'
            ? { ...seed, ...s.seed, high_contrast: 'on' }
            : { ...seed, ...s.seed },
        );
        await s.ready(page);

        const found = (await findings(page, s)).filter(blocking);
        const colours = found.filter((f) => f.rule === 'color-contrast').map((f) => f.where);
        const others = found.filter((f) => f.rule !== 'color-contrast');

        expect(others, 'serious or critical findings').toEqual([]);
        if (palette === 'default') {
          expect(new Set(colours)).toEqual(new Set(knownColourFindings[s.name] ?? []));
        } else {
          expect(colours, 'text below the contrast the palette promises').toEqual([]);
        }
      });
    }
  });
}
