import { AxeBuilder } from '@axe-core/playwright';

import { expect, test, type Locator, type Page } from './fixtures';
import { box, defineDrawnPart, gridReady, openApp, stored, tile, type DrawnPart } from './helpers';

const bp = JSON.stringify([
  {
    highBp: '120',
    lowBp: '80',
    bPm: '172',
    recordTime: '5月3日  下午3:30:00',
    recordTimeFormat: '2024年5月3日',
  },
]);
const bs = JSON.stringify([
  {
    fBs: '7.0',
    bsKind: '空腹血糖',
    bSIndex: '异常',
    recordTime: '5月3日  下午3:30',
    recordTimeFormat: '2024年5月3日',
  },
]);
const contacts = JSON.stringify([
  { callerName: '欧阳春花', callerNum: '13812345678' },
  { callerName: '李四', callerNum: '02512345678' },
]);
const reminder = {
  medicine_time_data: '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true}]',
  medicine_description_data: '[{"number":"","select":true,"description":"降压药一片"}]',
};

/**
 * What is wrong with the layout inside `scope`: a text cut off by a box that hides overflow or by
 * the window's sides, or drawn over another text. Texts are measured by their line boxes.
 */
async function layoutFaults(scope: Locator): Promise<string[]> {
  await scope.page().evaluate(defineDrawnPart);
  return scope.evaluate((root) => {
    const faults: string[] = [];
    const opacityOf = (el: Element | null) => {
      let o = 1;
      for (let e = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const texts: { text: string; rects: DOMRect[] }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode() as Text | null; n; n = walker.nextNode() as Text | null) {
      const text = (n.textContent ?? '').trim();
      const el = n.parentElement;
      if (!text || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
      // Rows a wheel has faded out, and copies kept for measuring only.
      if (opacityOf(el) < 0.05) continue;
      const drawn = (window as unknown as { drawnPartOf: (t: Text) => DrawnPart }).drawnPartOf(n);
      for (const cut of drawn.cuts) faults.push(`"${text}" is ${cut}`);
      const rects = drawn.rects;
      if (rects.length === 0) continue;
      texts.push({ text, rects });
      for (const r of rects) {
        if (r.left < -1 || r.right > window.innerWidth + 1) {
          faults.push(`"${text}" runs past the window's side`);
          break;
        }
      }
    }
    for (let i = 0; i < texts.length; i++) {
      for (let j = i + 1; j < texts.length; j++) {
        const hit = texts[i].rects.some((a) =>
          texts[j].rects.some(
            (b) =>
              Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
              Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2,
          ),
        );
        if (hit) faults.push(`"${texts[i].text}" and "${texts[j].text}" overlap`);
      }
    }
    for (const input of Array.from(root.querySelectorAll('input, textarea'))) {
      if (input.scrollWidth > input.clientWidth + 1) {
        faults.push(`what is typed in "${input.getAttribute('aria-label')}" is cut off`);
      }
    }
    return [...new Set(faults)];
  });
}

const controls = (scope: Locator) =>
  scope.locator('[role="button"], [role="slider"], [role="tab"], [role="switch"], input, textarea');

/** Every control in `scope` can be scrolled into the window and takes a tap there. */
async function expectEveryControlReachable(page: Page, scope: Locator): Promise<void> {
  const all = controls(scope);
  const count = await all.count();
  expect(count).toBeGreaterThan(0);
  const viewport = page.viewportSize()!;
  for (let i = 0; i < count; i++) {
    const control = all.nth(i);
    const name = (await control.getAttribute('aria-label')) ?? (await control.textContent());
    if (!(await control.isVisible())) continue;
    await control.scrollIntoViewIfNeeded();
    const b = await box(control);
    expect(b.x, `${name} left`).toBeGreaterThanOrEqual(-1);
    expect(b.x + b.width, `${name} right`).toBeLessThanOrEqual(viewport.width + 1);
    // The point a finger would press is the control's own, not something drawn over it.
    const hits = await control.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const x = Math.min(Math.max(r.left + r.width / 2, 0), window.innerWidth - 1);
      const y = Math.min(Math.max(r.top + Math.min(r.height / 2, 20), 0), window.innerHeight - 1);
      const top = document.elementFromPoint(x, y);
      return !!top && (el === top || el.contains(top));
    });
    expect(hits, `${name} takes a tap`).toBe(true);
  }
}

interface Screen {
  name: string;
  open: (page: Page) => Promise<Locator>;
}

const screens: Screen[] = [
  {
    name: 'the blood-pressure entry',
    open: async (page) => {
      await page.goto('/recordBp');
      for (const [label, value] of [
        ['收缩压（高 压）', '120'],
        ['舒张压（低 压）', '080'],
        ['脉搏（次/分钟）', '172'],
      ]) {
        await page.getByLabel(label).fill(value);
      }
      return page.locator('body');
    },
  },
  {
    name: 'the health tab',
    open: async (page) => {
      await page.getByRole('tab', { name: '健康管理' }).click();
      await expect(page.getByRole('button', { name: '吃药提醒详情' })).toBeVisible();
      await expect(page.getByRole('button', { name: '已服药' })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: 'the contacts',
    open: async (page) => {
      await page.goto('/call');
      await expect(page.getByRole('button', { name: '拨打 李四' })).toBeVisible();
      return page.locator('body');
    },
  },
  {
    name: "the reminder's time sheet",
    open: async (page) => {
      await page.goto('/addMedicationReMinder');
      await page.getByRole('button', { name: '修改时间' }).click();
      const sheet = page.getByTestId('time-sheet');
      await expect(sheet.getByRole('slider', { name: '分钟' })).toHaveAttribute(
        'aria-valuetext',
        '30',
      );
      return sheet;
    },
  },
  {
    name: 'the life-service tab',
    open: async (page) => {
      await gridReady(page);
      return page.locator('body');
    },
  },
];

test.describe('text sizes on a 360-wide phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const size of ['standard', 'extra'] as const) {
    for (const screen of screens) {
      test(`${screen.name} at ${size}: no text cut off or overlapping, every control in reach`, async ({
        page,
      }) => {
        await openApp(page, {
          seed: { font_size: size, bp_data: bp, bs_data: bs, data: contacts, ...reminder },
        });
        const scope = await screen.open(page);
        expect(await layoutFaults(scope)).toEqual([]);
        await expectEveryControlReachable(page, scope);
        expect(await layoutFaults(scope)).toEqual([]);
      });
    }
  }
});

test('the text size chosen in the menu is drawn at once and after a reload', async ({ page }) => {
  await openApp(page);
  const label = page.getByRole('tab', { name: '生活服务' }).getByText('生活服务');
  const sizeAt = () => label.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  const standard = await sizeAt();
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '字体大小：标准' }).click();
  await expect.poll(() => stored(page, 'font_size')).toBe('large');
  await expect.poll(sizeAt).toBeCloseTo(standard * 1.25, 1);
  await page.reload();
  await expect(label).toBeVisible();
  expect(await sizeAt()).toBeCloseTo(standard * 1.25, 1);
});

test('the high-contrast palette is chosen in the menu and still drawn after a reload', async ({
  page,
}) => {
  await openApp(page, { seed: { bp_data: bp } });
  // Read from the grid that stays: the plain one in front at first goes when the drag grid is up.
  await gridReady(page);
  const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);
  await expect.poll(() => background(tile(page, '打电话'))).toBe('rgb(254, 154, 24)');

  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '高对比度：关' }).click();
  await expect.poll(() => stored(page, 'high_contrast')).toBe('on');
  await expect.poll(() => background(tile(page, '打电话'))).toBe('rgb(163, 84, 0)');

  await page.reload();
  await expect(tile(page, '打电话')).toBeVisible();
  await gridReady(page);
  await expect.poll(() => background(tile(page, '打电话'))).toBe('rgb(163, 84, 0)');
  await page.getByRole('button', { name: '设置菜单' }).click();
  await expect(page.getByRole('menuitem', { name: '高对比度：开' })).toBeVisible();
});

test('the page drawn at build time is not shown in the wrong look', async ({ page }) => {
  // Without the app's code, only the page's own scripts run.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  for (const [seed, drawn] of [
    [{}, 1],
    [{ font_size: 'standard', high_contrast: 'off' }, 1],
    [{ high_contrast: 'on' }, 0],
    [{ font_size: 'large' }, 0],
    [{ font_size: 'extra' }, 0],
  ] as const) {
    await page.goto('/');
    await page.evaluate((entries) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, seed);
    await page.reload();
    await page.waitForFunction(() => document.readyState === 'complete');
    await expect(page.locator('[data-prerendered]'), JSON.stringify(seed)).toHaveCount(drawn);
  }
});

// More screens, for the palette alone: each opened at its address, waited for by a text it shows.
const moreScreens: Screen[] = (
  [
    ['/recordBs', '血糖5.0'],
    ['/checkBp', '172'],
    ['/checkBs', '7.0'],
    ['/checkMedicine', '本周按时服药'],
    ['/addCallerNum', '添加手机号'],
    ['/takeMedicineNumRoutes', '服药次数'],
    ['/trendBp', '血压趋势'],
  ] as const
).map(([path, text]) => ({
  name: `${path}`,
  open: async (page) => {
    await page.goto(path);
    await expect(page.getByText(text).first()).toBeVisible();
    return page.locator('body');
  },
}));

const contactDialog: Screen = {
  name: 'the delete dialog',
  open: async (page) => {
    await page.goto('/call');
    await page.getByRole('button', { name: '联系人 李四 02512345678' }).press('Enter');
    await expect(page.getByRole('button', { name: '确定' })).toBeVisible();
    return page.locator('body');
  },
};

test.describe('the high-contrast palette passes the colour-contrast rule', () => {
  test.use({ viewport: { width: 360, height: 740 } });
  for (const screen of [...screens, ...moreScreens, contactDialog]) {
    test(screen.name, async ({ page }) => {
      await openApp(page, {
        seed: { high_contrast: 'on', bp_data: bp, bs_data: bs, data: contacts, ...reminder },
      });
      await screen.open(page);
      const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
      expect(results.violations.flatMap((v) => v.nodes.map((n) => n.target.join(' ')))).toEqual([]);
    });
  }
});
