import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';

// A phone drawn edge to edge: Chromium is told the bottom 34 px are the home indicator's, which
// the page reads as `env(safe-area-inset-bottom)`, as a browser on such a phone does.
const INSET = 34;
const HEIGHT = 667;

async function withHomeIndicator(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: INSET } });
}

const reading = (i: number) => ({
  highBp: String(120 + i),
  lowBp: '80',
  bPm: '70',
  recordTime: `5月${i + 1}日  下午3:30:00`,
  recordTimeFormat: `2024年5月${i + 1}日`,
});
const sugar = (i: number) => ({
  fBs: '5.0',
  bsKind: '空腹血糖',
  bSIndex: '正常',
  recordTime: `5月${i + 1}日  下午3:30`,
  recordTimeFormat: `2024年5月${i + 1}日`,
});
const range = (n: number) => Array.from({ length: n }, (_, i) => i);

// Lists long enough that every list screen scrolls to its end.
const seed = {
  data: JSON.stringify(
    range(10).map((i) => ({ callerName: `联系人${i}`, callerNum: `1380000${i}` })),
  ),
  bp_data: JSON.stringify(range(12).map(reading)),
  bs_data: JSON.stringify(range(12).map(sugar)),
  medicine_time_data:
    '[{"time":"上午","hour":"7:30","min":"00","index":0,"isClick":true},{"time":"中午","hour":"12:30","min":"00","index":1,"isClick":true},{"time":"下午","hour":"7:30","min":"00","index":2,"isClick":true}]',
  medicine_description_data:
    '[{"number":"","select":true,"description":"降压药一片"},{"number":"","select":true,"description":"降糖药一片"},{"number":"","select":true,"description":"钙片一片"}]',
};

/**
 * The lowest bottom edge of a control once every scrolling box (but a wheel's) is at its end:
 * where the last control of the screen comes to rest.
 */
function lowestControl(page: Page): Promise<{ name: string; bottom: number }> {
  return page.evaluate(() => {
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(el);
      if (!/auto|scroll/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      if (el.closest('[role="slider"]')) continue;
      el.scrollTop = el.scrollHeight;
    }
    let lowest = { name: '', bottom: -Infinity };
    const selector =
      '[role="button"], [role="tab"], [role="switch"], [role="slider"], [role="radio"], [role="checkbox"], input, textarea';
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.height >= 1 && r.bottom > lowest.bottom) {
        lowest = { name: el.getAttribute('aria-label') ?? el.textContent ?? '', bottom: r.bottom };
      }
    }
    return lowest;
  });
}

const screens: [string, string][] = [
  ['/', '生活服务'],
  ['/call', '联系人9'],
  ['/addCallerNum', '添加手机号'],
  ['/recordBp', '提交'],
  ['/recordBs', '提交'],
  ['/checkBp', '查看趋势'],
  ['/checkBs', '查看趋势'],
  ['/trendBp', '血压趋势'],
  ['/trendBs', '血糖趋势'],
  ['/openTorch', '手电筒'],
  ['/addMedicationReMinder', '保存'],
  ['/takeMedicineNumRoutes', '服药次数'],
  ['/checkMedicine', '本周按时服药'],
  ['/tileOrder', '调整顺序'],
  ['/%E5%85%B6%E4%BB%96', '文件系统目录'],
];

test.describe('edge to edge: the last control stays above a 34 px home indicator', () => {
  test.use({ viewport: { width: 375, height: HEIGHT } });

  for (const [path, text] of screens) {
    test(decodeURI(path), async ({ page }) => {
      await withHomeIndicator(page);
      for (const size of ['standard', 'large', 'extra'] as const) {
        if (size === 'standard') {
          await openApp(page, { path, seed: { ...seed, font_size: size }, waitFor: text });
        } else {
          await page.evaluate((s) => localStorage.setItem('font_size', s), size);
          await page.reload();
          await expect(page.getByText(text).first()).toBeVisible();
        }
        const lowest = await lowestControl(page);
        expect(lowest.bottom, `${size}: ${lowest.name}`).toBeLessThanOrEqual(HEIGHT - INSET + 0.5);
      }
    });
  }

  test("the reminder's time sheet", async ({ page }) => {
    await withHomeIndicator(page);
    await openApp(page, { path: '/addMedicationReMinder', seed, waitFor: '保存' });
    await page.getByRole('button', { name: '修改时间' }).click();
    const sheet = page.getByTestId('time-sheet');
    const confirm = sheet.getByRole('button', { name: '修改', exact: true });
    await confirm.scrollIntoViewIfNeeded();
    const b = (await confirm.boundingBox())!;
    expect(b.y + b.height).toBeLessThanOrEqual(HEIGHT - INSET + 0.5);
    const sheetBox = (await sheet.boundingBox())!;
    // Its white still reaches the window's bottom edge, under the indicator.
    expect(sheetBox.y + sheetBox.height).toBeCloseTo(HEIGHT, 0);
  });
});
