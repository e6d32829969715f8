import { appendFileSync } from 'node:fs';

import {
  looks,
  measureScreen,
  type Finding,
  type Look,
  type LookName,
  type Rule,
} from './elderFriendly';
import { expect, test } from './fixtures';
import { screens } from './screens';

/**
 * Every screen in every text size and palette, measured for old eyes (the rules are listed in
 * elderFriendly.ts). A finding fails unless one of the two tables below names it, and a row of
 * either table that no longer finds anything fails too, so that it is taken out.
 */

const DEFAULT_LOOKS: readonly LookName[] = ['standard', 'large', 'extra'];

interface DesignColour {
  /** The text as drawn; or, for every text drawn in one design colour, `colour` instead. */
  text?: string;
  colour?: string;
  /** The default looks it fails in, when not all three (a large text needs only 3:1). */
  looks?: readonly LookName[];
}

type PendingRow = readonly [route: string, looks: readonly LookName[], rule: Rule];

/**
 * The default palette keeps the colours the screens were designed in; these are its texts that
 * read under 4.5:1 (3:1 when large) in them, per screen. They stay: the high-contrast palette is
 * the remedy. A text not listed here must read in the default palette too.
 */
const designColourFindings: Record<string, readonly DesignColour[]> = {
  生活服务: [
    { text: '打电话' },
    { text: '苏康码', looks: ['standard'] },
    { text: '微信聊天' },
    { text: '手机电筒' },
    { text: '抖音' },
    { text: '支付宝\n扫一扫', looks: ['standard'] },
    { text: '支付宝\n手机充值' },
    { text: '生活服务' },
    { text: '设置', looks: ['standard'] },
    { text: '支付宝\n生活缴费', looks: ['standard'] },
    { text: '支付宝\n乘车码', looks: ['standard'] },
    { text: '支付宝\n预约挂号' },
    { text: '全国\n健康码', looks: ['standard'] },
    { text: '行程卡' },
    { text: '记录血压', looks: ['standard'] },
    { text: '查看血压' },
    { text: '记录血糖' },
    { text: '查看血糖' },
  ],
  健康管理: healthTab(),
  // The same tab with the medicine running out and the backup overdue: the cards' texts as ever.
  '健康管理（药量和备份提醒）': healthTab(),
  通讯录: [{ text: '添加手机号', looks: ['standard'] }, { text: '拨打' }],
  血压测量记录: [
    { text: '添加血压记录', looks: ['standard'] },
    { text: '高血压', looks: ['standard'] },
    { text: '正常', looks: ['standard'] },
    { text: '查看趋势', looks: ['standard'] },
  ],
  血糖测量记录: [
    { text: '添加血糖记录', looks: ['standard'] },
    { text: 'mmol/l', looks: ['standard'] },
    { text: '异常', looks: ['standard'] },
    { text: '正常', looks: ['standard'] },
    { text: '查看趋势', looks: ['standard'] },
  ],
  添加吃药提醒: [
    { text: '添加服药说明及数量' },
    { text: '服药时间' },
    { text: '修改', looks: ['standard'] },
  ],
  '添加吃药提醒（三次）': [{ text: '添加服药说明及数量' }, { text: '服药时间' }],
  // The sheet's wheels draw every row in the design's blue, which reads 3.4:1 on white; the rows
  // shown differ with the size.
  修改时间: [{ colour: '#1F8AFF' }],
  吃药提醒详情: doseCards(),
  '吃药提醒详情（药量）': doseCards(),
};

/** The health tab's texts in the designed colours. */
function healthTab(): DesignColour[] {
  return [
    { text: '血压管理', looks: ['standard'] },
    { text: '2024年12月19日' },
    { text: '高压', looks: ['standard', 'large'] },
    { text: 'mmHg', looks: ['standard', 'large'] },
    { text: '低压', looks: ['standard', 'large'] },
    { text: '心率', looks: ['standard', 'large'] },
    { text: 'BPM', looks: ['standard', 'large'] },
    { text: '血糖管理' },
    // The card's value: the newest of the day's two readings.
    { text: '9.0+' },
    { text: 'mmol/l' },
    { text: '吃药提醒', looks: ['standard'] },
    { text: '健康管理' },
    { text: '每天二次', looks: ['standard', 'large'] },
    { text: '下午', looks: ['standard', 'large'] },
  ];
}

/** The dose cards' designed blue buttons. */
function doseCards(): DesignColour[] {
  return [
    { text: '设置闹钟', looks: ['standard'] },
    { text: '修改', looks: ['standard'] },
  ];
}

/**
 * PENDING: findings not yet fixed, each with its reason. One row per screen, looks and rule; take
 * a row out, or a look out of a row, once that screen passes that rule there.
 */
const pendingFindings: readonly PendingRow[] = [];

/** Whether a contrast finding is about the design colour `d` names. */
function isDesignColour(d: DesignColour, f: Finding): boolean {
  if (d.colour !== undefined) return f.detail.toUpperCase().includes(`(${d.colour.toUpperCase()} `);
  return d.text === f.subject;
}

function allowed(route: string, look: Look, f: Finding): boolean {
  if (
    pendingFindings.some(([r, l, rule]) => r === route && l.includes(look.name) && rule === f.rule)
  ) {
    return true;
  }
  if (f.rule !== 'contrast' || look.highContrast) return false;
  return (designColourFindings[route] ?? []).some(
    (d) => isDesignColour(d, f) && (d.looks ?? DEFAULT_LOOKS).includes(look.name),
  );
}

test.describe('elder-friendly, at 360 × 740', () => {
  for (const look of looks) {
    for (const route of screens) {
      test(`${route.name} · ${look.name}`, async ({ page }) => {
        test.setTimeout(120_000);
        const found = await measureScreen(page, route, look);
        if (process.env.ELDER_FINDINGS) {
          appendFileSync(
            process.env.ELDER_FINDINGS,
            `${JSON.stringify({ route: route.name, look: look.name, found })}\n`,
          );
        }
        const unexpected = found.filter((f) => !allowed(route.name, look, f));
        const stalePending = pendingFindings
          .filter(([r, l]) => r === route.name && l.includes(look.name))
          .filter(([, , rule]) => !found.some((f) => f.rule === rule))
          .map(([, , rule]) => rule);
        const staleColours = look.highContrast
          ? []
          : (designColourFindings[route.name] ?? [])
              .filter((d) => (d.looks ?? DEFAULT_LOOKS).includes(look.name))
              .filter((d) => !found.some((f) => f.rule === 'contrast' && isDesignColour(d, f)))
              .map((d) => d.text ?? d.colour);
        expect(
          unexpected.map((f) => `${f.rule}: ${f.subject} — ${f.detail}`),
          'findings no table names',
        ).toEqual([]);
        expect(
          stalePending,
          'pending rules that now pass: take them out of pendingFindings',
        ).toEqual([]);
        expect(staleColours, 'design colours that now read: take them out').toEqual([]);
      });
    }
  }
});
