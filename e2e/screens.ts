import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AGREED_CONSENT, expect, type Page } from './fixtures';
import { atRest, gridReady, opacityOf, sugarsOf19Dec, tile, twoDoseReminder } from './helpers';
import type { RouteName } from '../src/navigationTypes';

/**
 * Every screen of the app, by its route, with the steps that reach it and the dialogs, sheets,
 * menus and notices drawn over it: what the accessibility checks (axe.e2e.ts) and the look checks
 * (elderFriendly.e2e.ts) both go through. Keyed by the route names, so that a new route is a type
 * error here until it has its entry.
 */

// "Now" for every screen: 19 Dec 2024, 16:00 in Shanghai. The readings are from that day, and the
// first of the two doses (8:00) is missed, the second (19:00) still to come.
export const NOW = new Date('2024-12-19T16:00:00+08:00');

/** What every screen starts with in the store: two readings of each kind, contacts, a reminder. */
export const seed: Record<string, string> = {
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
      lowBp: '080',
      bPm: '070',
      recordTime: '12月19日  上午8:05:00',
      recordTimeFormat: '2024年12月19日',
    },
  ]),
  bs_data: sugarsOf19Dec,
  data: JSON.stringify([
    { callerName: '儿子', callerNum: '13900000000' },
    { callerName: '欧阳春花', callerNum: '02512345678' },
  ]),
  // One contact with a photo, the other with the first character of the name.
  contact_photos: JSON.stringify({
    '13900000000': `data:image/jpeg;base64,${readFileSync(join(__dirname, 'pictures/daughter.jpg')).toString('base64')}`,
  }),
  ...twoDoseReminder,
  // The first start's card answered, and the privacy policy agreed to (each question has states
  // of its own).
  elder_setup: 'done',
  [AGREED_CONSENT.key]: AGREED_CONSENT.text,
};

/** Nothing agreed yet: the registry's vacant text, so that the first start's question is asked. */
const unanswered = { [AGREED_CONSENT.key]: 'null' };

/** The scope of a state that is an open dialog, sheet or menu. */
export const DIALOG = '[role="dialog"]';

/** One state of a screen: the screen as it opens, or something open or shown on it. */
export interface ScreenState {
  /** How the tables of findings name it. */
  name: string;
  /** Waits until the screen, and what `name` says is open on it, is drawn and at rest. */
  ready: (page: Page) => Promise<void>;
  /**
   * What is measured: `DIALOG` for an open dialog, sheet or menu (the screen behind has its own
   * state, and is out of reach meanwhile), or what a state adds to its screen (for the look
   * checks; axe checks the whole page then).
   */
  scope?: string;
  /** The moment the clock shows, when not `NOW` (it runs on from there). */
  at?: Date;
  /** Stored texts besides `seed`. */
  seed?: Record<string, string>;
}

/** A state with the route it is on, and the address that opens it. */
export interface Screen extends ScreenState {
  route: RouteName;
  path: string;
}

const titled = (title: string) => async (page: Page) => {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
};

const dialogOpen = async (page: Page, name: string) => {
  await expect(page.getByRole('dialog', { name })).toBeVisible();
};

const historyReady = (title: string) => async (page: Page) => {
  await titled(title)(page);
  await expect(page.getByTestId('history-card')).toHaveCount(2);
  await expect(page.getByRole('button', { name: /^朗读/ })).toHaveCount(2);
};

const deleteFirstReading = async (page: Page) => {
  await historyReady('血压测量记录')(page);
  await page.getByRole('button', { name: /^12月19日 下午3:30/ }).focus();
  await page.keyboard.press('Enter');
  await dialogOpen(page, '提示');
};

const trendReady = (title: string) => async (page: Page) => {
  await titled(title)(page);
  await expect(page.locator('svg circle').first()).toBeVisible();
};

const emergencyCardReady = (title: string) => async (page: Page) => {
  await titled(title)(page);
  await expect(page.getByRole('button', { name: '朗读急救卡' })).toBeVisible();
};

const policyReady = async (page: Page) => {
  await titled('隐私政策')(page);
  await expect(page.getByRole('button', { name: '朗读隐私政策' })).toBeVisible();
};

const meterImportReady = (title: string) => async (page: Page) => {
  await titled(title)(page);
  await expect(page.getByRole('button', { name: '开始连接' })).toBeVisible();
};

// Two emergency contacts and a card filled in.
const chosenForHelp = {
  emergency_contacts: '["13900000000","02512345678"]',
  emergency_card: JSON.stringify({
    name: '欧阳秀英',
    birthYear: '1948',
    bloodType: 'A型 Rh阴性',
    allergies: '青霉素、磺胺类药物',
    illnesses: '高血压、2型糖尿病',
    notes: '装有心脏起搏器',
  }),
};

const byRoute = {
  '/': [
    {
      name: '生活服务',
      ready: async (page) => {
        await expect(tile(page, '打电话')).toBeVisible();
        await gridReady(page);
      },
    },
    {
      name: '设置菜单',
      scope: DIALOG,
      ready: async (page) => {
        await gridReady(page);
        await page.getByRole('button', { name: '设置菜单' }).click();
        await dialogOpen(page, '设置');
      },
    },
    {
      name: '联系我们',
      scope: DIALOG,
      ready: async (page) => {
        await gridReady(page);
        await page.getByRole('button', { name: '设置菜单' }).click();
        await page.getByRole('menuitem', { name: '联系我们' }).click();
        await dialogOpen(page, '联系我们');
      },
    },
    {
      name: '恢复默认顺序',
      // Asked only when the tiles are out of their first order.
      seed: {
        slindex: JSON.stringify(['1', '0', ...Array.from({ length: 16 }, (_, i) => String(i + 2))]),
      },
      scope: DIALOG,
      ready: async (page) => {
        await gridReady(page);
        await page.getByRole('button', { name: '设置菜单' }).click();
        await page.getByRole('menuitem', { name: '恢复默认顺序' }).click();
        await dialogOpen(page, '恢复默认顺序');
      },
    },
    {
      name: '撤销上次恢复',
      scope: DIALOG,
      ready: async (page) => {
        await gridReady(page);
        // A copy kept before a restore a minute ago, in the site's private files where the menu
        // looks for it.
        await page.evaluate(async () => {
          const at = new Date(Date.now() - 60_000);
          const p = (n: number) => String(n).padStart(2, '0');
          const day = `${at.getFullYear()}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
          const time = `${p(at.getHours())}${p(at.getMinutes())}${p(at.getSeconds())}`;
          const root = await navigator.storage.getDirectory();
          const handle = await root.getFileHandle(`talmiro-backup-${day}-${time}.json`, {
            create: true,
          });
          const writable = await handle.createWritable();
          await writable.write('{"format":1,"app":"","created":"","keys":{}}');
          await writable.close();
        });
        await page.getByRole('button', { name: '设置菜单' }).click();
        await page.getByRole('menuitem', { name: '撤销上次恢复' }).click();
        await dialogOpen(page, '提示');
        await expect(page.getByText(/^撤销\d+年\d+月\d+日的恢复吗？/)).toBeVisible();
      },
    },
    {
      name: '首次设置',
      seed: { elder_setup: 'pending' },
      scope: '[data-testid="elder-setup"]',
      ready: async (page) => {
        await gridReady(page);
        await expect(page.getByTestId('elder-setup')).toHaveCount(1);
        await expect(page.getByRole('radio', { name: '特大' })).toBeVisible();
      },
    },
    {
      name: '健康管理',
      ready: async (page) => {
        await page.getByRole('tab', { name: '健康管理' }).click();
        // The speaker buttons load after the tab.
        await expect(page.getByRole('button', { name: '朗读吃药提醒' })).toBeVisible();
        await expect(page.getByText('第一次 未服')).toBeVisible();
      },
    },
    {
      name: '健康设置菜单',
      scope: DIALOG,
      ready: async (page) => {
        await page.getByRole('tab', { name: '健康管理' }).click();
        await page.getByRole('button', { name: '设置菜单' }).click();
        await dialogOpen(page, '设置');
      },
    },
    {
      // The medicine running out and a backup a month overdue: the card's line and the card below.
      name: '健康管理（药量和备份提醒）',
      seed: {
        medicine_supply: '{"days":5,"setOn":"2024-12-19"}',
        backup_state: JSON.stringify({
          lastBackup: new Date('2024-11-01T10:00:00+08:00').getTime(),
          since: null,
          askedAt: null,
        }),
      },
      ready: async (page) => {
        await page.getByRole('tab', { name: '健康管理' }).click();
        await expect(page.getByRole('button', { name: '朗读吃药提醒' })).toBeVisible();
        await expect(page.getByText('药还够吃5天，记得开药')).toBeVisible();
        await expect(page.getByText('已经30天没有备份了')).toBeVisible();
      },
    },
    // The first start's question is drawn in place of the whole app, with nothing behind it: the
    // whole page is measured.
    {
      name: '用户协议与隐私政策',
      seed: unanswered,
      ready: (page) => dialogOpen(page, '用户协议与隐私政策'),
    },
    {
      name: '不同意隐私政策',
      seed: unanswered,
      ready: async (page) => {
        await page.getByRole('button', { name: '不同意' }).click();
        await dialogOpen(page, '提示');
      },
    },
    {
      name: '隐私政策全文',
      seed: unanswered,
      ready: async (page) => {
        await page.getByRole('link', { name: '阅读《隐私政策》全文' }).click();
        await policyReady(page);
      },
    },
  ],
  call: [
    { name: '通讯录', ready: titled('通讯录') },
    {
      name: '删除联系人',
      scope: DIALOG,
      ready: async (page) => {
        await page.getByRole('button', { name: '联系人 儿子 13900000000' }).focus();
        await page.keyboard.press('Enter');
        await dialogOpen(page, '提示');
      },
    },
    {
      name: '联系人照片',
      scope: DIALOG,
      ready: async (page) => {
        await page.getByRole('button', { name: '儿子的照片' }).click();
        await dialogOpen(page, '儿子的照片');
      },
    },
  ],
  addCallerNum: [{ name: '添加手机号', ready: titled('添加手机号') }],
  recordBp: [
    { name: '添加血压记录', ready: titled('添加血压记录') },
    {
      name: '血压很高',
      // What the entry adds (the entry itself has its own state).
      scope: '[data-testid="crisis-advice"]',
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
        const advice = page.getByTestId('crisis-advice');
        await advice.scrollIntoViewIfNeeded();
        await atRest(page, advice);
      },
    },
  ],
  checkBs: [{ name: '血糖测量记录', ready: historyReady('血糖测量记录') }],
  checkBp: [
    { name: '血压测量记录', ready: historyReady('血压测量记录') },
    { name: '删除血压记录', scope: DIALOG, ready: deleteFirstReading },
    {
      name: '撤销删除',
      // The notice over the history (the history itself has its own state).
      scope: '[role="alert"]:has([aria-label="撤销"])',
      ready: async (page) => {
        await deleteFirstReading(page);
        await page.getByRole('button', { name: '确定' }).click();
        await expect(page.getByRole('button', { name: '撤销' })).toBeVisible();
        const notice = page.getByRole('alert').filter({ hasText: '已删除' });
        // Wholly faded in, and then drawn the same in two frames.
        await expect.poll(() => opacityOf(notice)).toBe(1);
        await atRest(page, notice);
      },
    },
  ],
  recordBs: [{ name: '添加血糖记录', ready: titled('添加血糖记录') }],
  meterImportBp: [{ name: '从血压计导入', ready: meterImportReady('从血压计导入') }],
  meterImportBs: [{ name: '从血糖仪导入', ready: meterImportReady('从血糖仪导入') }],
  openTorch: [{ name: '手电筒', ready: titled('手电筒') }],
  addMedicationReMinder: [
    { name: '添加吃药提醒', ready: titled('添加吃药提醒') },
    {
      // With no reminder stored: the three dose rows at their first times, the widest they get.
      name: '添加吃药提醒（三次）',
      seed: { medicine_time_data: '[]', medicine_description_data: '[]' },
      ready: async (page) => {
        await titled('添加吃药提醒')(page);
        await expect(page.getByRole('button', { name: /^第三次 下午 7:00/ })).toBeVisible();
      },
    },
    {
      name: '修改时间',
      scope: DIALOG,
      ready: async (page) => {
        await titled('添加吃药提醒')(page);
        await page.getByRole('button', { name: '修改时间' }).first().click();
        await dialogOpen(page, '修改时间');
        const sheet = page.getByTestId('time-sheet');
        await expect(sheet.getByRole('slider', { name: '分钟' })).toHaveAttribute(
          'aria-valuetext',
          /\d/,
        );
        await atRest(page, sheet);
      },
    },
  ],
  takeMedicineNumRoutes: [{ name: '服药次数', ready: titled('服药次数') }],
  checkMedicine: [
    {
      name: '吃药提醒详情',
      ready: async (page) => {
        await titled('吃药提醒详情')(page);
        await expect(page.getByLabel('第2次服药', { exact: true })).toBeVisible();
      },
    },
    {
      name: '吃药提醒详情（药量）',
      seed: { medicine_supply: '{"days":20,"setOn":"2024-12-19"}' },
      ready: async (page) => {
        await titled('吃药提醒详情')(page);
        await expect(page.getByText('还够吃20天')).toBeVisible();
        await expect(page.getByRole('button', { name: '已买药' })).toBeVisible();
      },
    },
    {
      name: '删除提醒',
      scope: DIALOG,
      ready: async (page) => {
        await page.getByRole('button', { name: '删除 上午8:00' }).click();
        await dialogOpen(page, '提示');
      },
    },
    {
      name: '吃药横幅',
      scope: '[data-testid="reminder-banner"]',
      // A moment before the second dose: the banner comes when the clock reaches it.
      at: new Date('2024-12-19T18:59:00+08:00'),
      ready: async (page) => {
        await titled('吃药提醒详情')(page);
        // The dose timer is set once the start's loads have brought the reminder's code: a clock
        // moved past the dose time before that would set it for the next day.
        await page.waitForLoadState('networkidle');
        await page.clock.fastForward('01:30');
        await expect(page.getByTestId('reminder-banner')).toBeVisible();
      },
    },
  ],
  webview: [{ name: '网页', ready: titled('Talmiro') }],
  trendBp: [{ name: '血压趋势', ready: trendReady('血压趋势') }],
  trendBs: [{ name: '血糖趋势', ready: trendReady('血糖趋势') }],
  tileOrder: [
    {
      name: '调整顺序',
      ready: async (page) => {
        await titled('调整顺序')(page);
        await expect(page.getByTestId('tile-order-row')).toHaveCount(18);
      },
    },
  ],
  emergency: [
    { name: '紧急求助', seed: chosenForHelp, ready: emergencyCardReady('紧急求助') },
    {
      name: '拨打120',
      scope: DIALOG,
      ready: async (page) => {
        await page.getByRole('button', { name: '拨打120' }).click();
        await dialogOpen(page, '提示');
      },
    },
    {
      name: '允许使用位置',
      seed: chosenForHelp,
      scope: DIALOG,
      ready: async (page) => {
        // The browser has not been asked yet: the purpose comes before its question.
        await page.getByRole('button', { name: '发送位置短信' }).click();
        await dialogOpen(page, '允许使用位置');
      },
    },
    // The states whose texts are longest: nothing chosen or typed yet, a refusal, a question.
    {
      name: '紧急求助（未设联系人）',
      ready: async (page) => {
        await titled('紧急求助')(page);
        await expect(page.getByText('可一键呼叫家人，')).toBeVisible();
      },
    },
  ],
  emergencyCard: [
    { name: '急救卡', seed: chosenForHelp, ready: emergencyCardReady('急救卡') },
    {
      name: '急救卡（未填写）',
      ready: async (page) => {
        await titled('急救卡')(page);
        await expect(page.getByText(/还没有填写姓名/)).toBeVisible();
      },
    },
  ],
  emergencyContacts: [
    { name: '设置求助联系人', seed: chosenForHelp, ready: titled('设置求助联系人') },
  ],
  editEmergencyCard: [
    { name: '编辑急救卡', seed: chosenForHelp, ready: titled('编辑急救卡') },
    {
      name: '编辑急救卡（年份不对）',
      ready: async (page) => {
        await titled('编辑急救卡')(page);
        await page.getByLabel('出生年份', { exact: true }).fill('49');
        await page.getByRole('button', { name: '保存' }).click();
        await expect(page.getByText('出生年份请填四位数字，如1950')).toBeInViewport();
      },
    },
    {
      name: '放弃修改',
      scope: DIALOG,
      ready: async (page) => {
        await titled('编辑急救卡')(page);
        await page.getByLabel('姓名', { exact: true }).fill('李桂兰');
        await page.getByRole('button', { name: '返回' }).click();
        await dialogOpen(page, '提示');
      },
    },
  ],
  privacyPolicy: [{ name: '隐私政策', ready: policyReady }],
  其他: [{ name: '其他', ready: titled('其他') }],
} satisfies Record<RouteName, readonly [ScreenState, ...ScreenState[]]>;

/** The address of a route on the web. */
export const pathOf = (route: RouteName): string =>
  route === '/' ? '/' : `/${encodeURIComponent(route)}`;

/** Every state of every screen, route by route. */
export const screens: readonly Screen[] = (
  Object.entries(byRoute) as [RouteName, readonly ScreenState[]][]
).flatMap(([route, states]) => states.map((s) => ({ ...s, route, path: pathOf(route) })));
