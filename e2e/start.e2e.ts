import type { Browser } from '@playwright/test';

import { agreeToPolicy, expect, test, type Page } from './fixtures';
import { tileNames } from './tiles';

// The web export's page already shows the home screen, drawn at build time (scripts/prerender.mjs);
// the app's first frame replaces that drawing. These tests hold the two to the same picture.

const reversed = JSON.stringify(tileNames.map((_, i) => String(tileNames.length - 1 - i)));

type Box = [name: string, x: number, y: number, width: number, height: number];

/** Runs in the page: the tiles (and the settings and help buttons) under `scope`, in document order. */
function boxesIn(scope: string): Box[] {
  return Array.from(document.querySelectorAll(`${scope} [role="button"][aria-label]`)).map((el) => {
    const r = el.getBoundingClientRect();
    return [el.getAttribute('aria-label') ?? '', r.x, r.y, r.width, r.height];
  });
}

/** A page with the given store whose app code never arrives: only the drawing is there. */
async function drawingOnly(
  browser: Browser,
  watchPage: (page: Page) => Page,
  width: number,
  slindex?: string,
) {
  const context = await browser.newContext({ viewport: { width, height: 812 } });
  await agreeToPolicy(context);
  const page = watchPage(await context.newPage());
  if (slindex) await page.addInitScript((o) => localStorage.setItem('slindex', o), slindex);
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  return { context, page };
}

async function drawnImagesLoaded(page: Page) {
  await page.waitForFunction(() => {
    const imgs = Array.from(document.querySelectorAll('[data-prerendered] img'));
    return imgs.length > 0 && imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0);
  });
}

test('without its code the page shows the home screen, in the stored order', async ({
  browser,
  watchPage,
}) => {
  for (const [stored, expected] of [
    [reversed, [...tileNames].reverse()],
    [undefined, tileNames],
    // A stored order the app would not take leaves the canonical order.
    ['["0","0"]', tileNames],
  ] as const) {
    const { context, page } = await drawingOnly(browser, watchPage, 375, stored);
    await page.goto('/');
    await drawnImagesLoaded(page);
    const names = (await page.evaluate(boxesIn, '[data-prerendered]')).map((b) => b[0]);
    expect(names).toEqual(['设置菜单', '求助', ...expected]);
    // A drawing is not the live screen: hidden from assistive technology and not focusable.
    await expect(page.getByRole('button', { name: '打电话' })).toHaveCount(0);
    await expect(page.locator('[data-prerendered]')).toHaveAttribute('inert', '');

    // Another screen's address shows no home screen before its own.
    await page.goto('/checkBp');
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    await context.close();
  }
});

for (const [width, slindex] of [
  [375, undefined],
  [375, reversed],
  [360, reversed],
  [412, undefined],
] as const) {
  test(`at ${width} wide${slindex ? ' with a stored order' : ''}, the app's first frame is the drawn screen`, async ({
    browser,
    watchPage,
  }) => {
    const drawing = await drawingOnly(browser, watchPage, width, slindex);
    await drawing.page.goto('/');
    await drawnImagesLoaded(drawing.page);
    const drawn = await drawing.page.evaluate(boxesIn, '[data-prerendered]');
    await drawing.context.close();

    const context = await browser.newContext({ viewport: { width, height: 812 } });
    await agreeToPolicy(context);
    await agreeToPolicy(context);
    const page = watchPage(await context.newPage());
    // Stricter than the page errors: the console stays free of errors and warnings too.
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') errors.push(m.text());
    });
    // Notes the tiles at the app's first commit, before that frame is painted: the moment the
    // drawing leaves the root, with whether each image is already shown.
    await page.addInitScript((stored) => {
      if (stored) localStorage.setItem('slindex', stored);
      // Answered: the first start's card, which comes after the first frame, is tested apart.
      localStorage.setItem('elder_setup', 'done');
      const w = window as unknown as { firstFrame?: unknown };
      new MutationObserver((_, observer) => {
        const root = document.getElementById('root');
        if (!root || root.childElementCount === 0 || root.querySelector('[data-prerendered]')) {
          return;
        }
        observer.disconnect();
        w.firstFrame = Array.from(root.querySelectorAll('[role="button"][aria-label]')).map(
          (el) => {
            const r = el.getBoundingClientRect();
            const pictures = Array.from(el.querySelectorAll('div')).map(
              (d) => getComputedStyle(d).backgroundImage,
            );
            return {
              box: [el.getAttribute('aria-label'), r.x, r.y, r.width, r.height],
              pictured: pictures.some((p) => p.startsWith('url(')),
            };
          },
        );
      }).observe(document, { childList: true, subtree: true });
    }, slindex ?? null);
    await page.goto('/');
    const handle = await page.waitForFunction(
      () => (window as unknown as { firstFrame?: unknown }).firstFrame,
    );
    const first = (await handle.jsonValue()) as { box: Box; pictured: boolean }[];
    expect(first.map((f) => f.box[0])).toEqual(drawn.map((b) => b[0]));
    for (const [i, f] of first.entries()) {
      for (let k = 1; k < 5; k++) expect(f.box[k]).toBeCloseTo(drawn[i][k] as number, 1);
      // Every button but the help button, which is a word on red, shows its picture.
      if (f.box[0] !== '求助') expect(f.pictured).toBe(true);
    }
    // The app then runs as usual on the same order.
    await expect(page.getByRole('tab', { name: '生活服务' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await page.getByTestId('sortable-tiles').waitFor();
    const live = (await page.evaluate(boxesIn, '#root')).map((b) => b[0]);
    expect(live).toEqual(drawn.map((b) => b[0]));
    expect(errors).toEqual([]);
    await context.close();
  });
}
