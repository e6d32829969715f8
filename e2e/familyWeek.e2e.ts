import { execFileSync } from 'node:child_process';
import { copyFileSync, readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';
import { reportStore } from '../test/reportFixture';

// "Now" of the fixed store: 3 May 2024, 09:07 in Shanghai.
const NOW = new Date('2024-05-03T09:07:03+08:00');

const WEEK_TEXT = [
  '最近7天健康记录（4月27日至5月3日）',
  '血压：平均140/88 mmHg，最高185/112（5月2日），偏高3次，共8次',
  '血糖：平均6.7 mmol/L，异常1次，共3次',
  '吃药：应吃13次，已吃11次，漏服2次：4月28日 19:00；5月1日 08:00',
  '需要注意：5月2日 20:05 血压185/112（很高）',
].join('\n');

/** The width and height a PNG's header gives, after checking its signature. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The share of a picture's pixels near a colour (ImageMagick's own count). */
function shareOfColour(png: string, colour: string): number {
  const out = execFileSync(
    'convert',
    [
      png,
      '-fuzz',
      '12%',
      '-fill',
      'black',
      '-opaque',
      colour,
      '-fill',
      'white',
      '+opaque',
      'black',
      '-format',
      '%[fx:1-mean]',
      'info:',
    ],
    { encoding: 'utf8' },
  );
  return Number(out);
}

/** Taps "发给家人" on the health tab of the fixed store and keeps the picture downloaded. */
async function sendWeek(page: Page, fontSize: string, file: string) {
  await page.clock.install({ time: NOW });
  // A browser whose share sheet takes no files, as Chromium on a desktop: the download is used.
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
  });
  await openApp(page, { seed: { ...reportStore, font_size: fontSize } });
  await page.getByRole('tab', { name: '健康管理' }).click();
  const button = page.getByRole('button', { name: '发给家人' });
  await button.scrollIntoViewIfNeeded();
  const download = page.waitForEvent('download');
  await button.click();
  const picture = await download;
  expect(picture.suggestedFilename()).toBe('最近7天健康记录.png');
  await picture.saveAs(file);
  await expect(page.getByText('图片已下载，文字已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(WEEK_TEXT);
  return pngSize(readFileSync(file));
}

test.beforeEach(async ({ context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
});

// The picture's height at each text size: the letters grow, the width stays, the picture grows downwards.
const looks = [
  { name: '标准', fontSize: 'standard', height: [1000, 1500] },
  { name: '特大', fontSize: 'extra', height: [1600, 2400] },
] as const;

for (const look of looks) {
  test(`"发给家人" downloads the week as a PNG and copies its text at ${look.name}`, async ({
    page,
  }, testInfo) => {
    const file = testInfo.outputPath(`week-${look.fontSize}.png`);
    const size = await sendWeek(page, look.fontSize, file);
    expect(size.width).toBe(720);
    expect(size.height).toBeGreaterThan(look.height[0]);
    expect(size.height).toBeLessThan(look.height[1]);
    // The band in the app's blue, dark text on white, and the warning's red-orange for 185/112.
    expect(shareOfColour(file, '#1F8AFF')).toBeGreaterThan(0.05);
    expect(shareOfColour(file, '#222222')).toBeGreaterThan(0.005);
    expect(shareOfColour(file, '#C62800')).toBeGreaterThan(0.005);

    // The README's picture: README_SCREENSHOT=1 npm run test:e2e -- e2e/familyWeek.e2e.ts
    if (process.env.README_SCREENSHOT && look.fontSize === 'standard') {
      copyFileSync(file, 'docs/week.png');
    }
  });
}
