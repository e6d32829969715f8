import { execFileSync } from 'node:child_process';
import { copyFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';
import { reportStore } from '../test/reportFixture';

// "Now" of the fixed store: 3 May 2024, 09:07 in Shanghai.
const NOW = new Date('2024-05-03T09:07:03+08:00');

/** Opens the blood-pressure trend of the fixed store at 7 days and makes the report. */
async function makeReport(page: Page) {
  await page.clock.install({ time: NOW });
  await openApp(page, { path: '/trendBp', seed: reportStore, waitFor: '血压趋势' });
  await page.getByRole('radio', { name: '7天' }).click();
  await page.evaluate(() => {
    const w = window as unknown as { printed: string[] };
    w.printed = [];
    window.print = () => void w.printed.push(document.title);
  });
  await page.getByRole('button', { name: '给医生看' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { printed: string[] }).printed))
    .toEqual(['血压血糖记录报告']);
}

/** The text of each page of a PDF, as poppler reads it (`layout`: the lines as laid out). */
function pageTexts(pdf: string, layout = false): string[] {
  const info = execFileSync('pdfinfo', [pdf], { encoding: 'utf8' });
  const pages = Number(/^Pages:\s+(\d+)/m.exec(info)![1]);
  return Array.from({ length: pages }, (_, i) =>
    execFileSync(
      'pdftotext',
      [...(layout ? ['-layout'] : []), '-f', `${i + 1}`, '-l', `${i + 1}`, pdf, '-'],
      {
        encoding: 'utf8',
      },
    ),
  );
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

test('the printed report: who, the medicines, the very high reading and both charts on page 1', async ({
  page,
}, testInfo) => {
  await makeReport(page);
  await page.emulateMedia({ media: 'print' });
  const pdf = testInfo.outputPath('report.pdf');
  writeFileSync(pdf, await page.pdf({ preferCSSPageSize: true, printBackground: true }));

  const pages = pageTexts(pdf);
  expect(pages.length).toBeGreaterThanOrEqual(1);
  expect(pages.length).toBeLessThanOrEqual(3);
  const first = pages[0];
  for (const text of [
    '王秀英',
    '1949年（75岁）',
    '过敏：青霉素',
    '按时服药 10/13 次（77%）',
    '漏服：4月28日 19:00；5月1日 08:00',
    '很高（≥180/110）',
    '很高的记录：2024年5月2日 20:05 185/112',
    '去掉第一天后平均',
    // Both charts whole, with their value axes' labels.
    '血压趋势（mmHg）',
    '血糖趋势（mmol/L）',
    '●  空腹血糖',
  ]) {
    expect(first.replace(/ +/g, ' ')).toContain(text.replace(/ +/g, ' '));
  }
  for (const label of ['60', '100', '160', '200', '140', '90', '6.1', '7.8']) {
    expect(first.split(/\s+/)).toContain(label);
  }
  // The tables: 24-hour times, the very high reading marked as such.
  const all = pageTexts(pdf, true).join('\n');
  expect(all).toMatch(/2024年5月2日\s+20:05\s+185\s+112\s+72\s+※很高/);
  expect(all).toMatch(/2024年4月29日\s+12:30\s+128/);
  expect(all).not.toMatch(/[上下]午\d/);

  // Turned into pictures: one per page, and the allergy stands out in the warning colour on page 1.
  const dir = testInfo.outputPath('pages');
  execFileSync('mkdir', ['-p', dir]);
  execFileSync('pdftoppm', ['-png', '-r', '60', pdf, join(dir, 'page')]);
  const pictures = readdirSync(dir)
    .filter((f) => f.endsWith('.png'))
    .sort();
  expect(pictures).toHaveLength(pages.length);
  expect(shareOfColour(join(dir, pictures[0]), '#C62800')).toBeGreaterThan(0);

  // The README's picture: README_SCREENSHOT=1 npm run test:e2e -- e2e/report.e2e.ts
  if (process.env.README_SCREENSHOT) {
    const one = testInfo.outputPath('page1');
    execFileSync('pdftoppm', ['-png', '-r', '70', '-f', '1', '-l', '1', '-singlefile', pdf, one]);
    copyFileSync(`${one}.png`, 'docs/report.png');
  }
});
