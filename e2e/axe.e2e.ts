import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Page } from './fixtures';
import { DIALOG, NOW, screens, seed, type Screen } from './screens';

/**
 * axe-core on every screen of the app, and on its dialogs, sheets and menus while they are open,
 * in both palettes. Findings of impact "serious" or "critical" fail, whatever the rule; the
 * default palette's known colour findings are listed per screen below, so a new one fails too.
 */

/** The health tab's texts in the designed colours. */
function healthTab(): string[] {
  return [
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
  ];
}

/** The dose cards' designed blue buttons. */
const DOSE_CARDS = ['设置闹钟', '修改'];

/**
 * The default palette's colour findings: per screen, the texts drawn below 4.5:1 (3:1 from 24 px)
 * against what is behind them. The default palette is the app's own look; the high-contrast setting is the
 * remedy. Anything not listed here fails.
 */
const knownColourFindings: Record<string, readonly string[]> = {
  // The tiles' white names on their colours, and the bottom bar's grey.
  生活服务: ['打电话', '微信聊天', '手机电筒', '抖音', '支付宝\n手机充值', '生活服务'],
  健康管理: healthTab(),
  // The same tab with the medicine running out and the backup overdue: the cards' texts as ever.
  '健康管理（药量和备份提醒）': healthTab(),
  通讯录: ['拨打'],
  血压测量记录: ['高血压', '正常'],
  // The reading left after the deletion, with the toast "已删除" / "撤销" over the screen.
  撤销删除: ['正常'],
  血糖测量记录: ['mmol/l', '异常', '正常'],
  添加吃药提醒: ['添加服药说明及数量', '服药时间', '修改'],
  吃药提醒详情: DOSE_CARDS,
  '吃药提醒详情（药量）': DOSE_CARDS,
  // The same designed colours on the states added to those screens.
  首次设置: ['打电话', '生活服务'],
  '添加吃药提醒（三次）': ['添加服药说明及数量', '服药时间'],
  吃药横幅: DOSE_CARDS,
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
  // An open dialog is checked by itself: the screen behind it has its own run, and is out of reach
  // while the dialog is open.
  if (s.scope === DIALOG) builder = builder.include(DIALOG);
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
        // The clock runs on from the state's moment, as in the look checks: a notice fades in, a
        // dose's banner comes when its time does.
        await page.clock.install({ time: s.at ?? NOW });
        const stored = { ...seed, ...s.seed };
        await open(
          page,
          s.path,
          palette === 'high-contrast' ? { ...stored, high_contrast: 'on' } : stored,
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
