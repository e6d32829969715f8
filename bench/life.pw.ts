import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { test, type Browser } from '@playwright/test';

import { median, record } from './harness';
import { agreeToPolicy } from '../e2e/fixtures';
import { tileNames, tiles } from '../e2e/tiles';

const root = process.cwd();
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const runs = 9;

/** A tile's label as the floor page writes it: line breaks and leading blanks kept. */
const labelHtml = (label: string) =>
  label.replace(/^ +/, (blanks) => '&nbsp;'.repeat(blanks.length)).replace('\n', '<br>');

/**
 * The floor: a plain page that draws the same header and 18 tiles with the same images and no
 * script, written into the export so the same server serves both.
 */
function writeFloorPage(): string {
  const dir = join(dist, '__floor');
  mkdirSync(join(dir, 'img'), { recursive: true });
  for (const name of new Set([...tiles.map((t) => t.image), 'icon', 'set'])) {
    copyFileSync(join(root, 'static/images', `${name}.png`), join(dir, 'img', `${name}.png`));
  }
  const cells = tiles
    .map(
      ({ label, image }, i) =>
        `<div role="button" aria-label="${tileNames[i]}" class="t"><img src="img/${image}.png"><span>${labelHtml(label)}</span></div>`,
    )
    .join('');
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>body{margin:0;background:linear-gradient(#DDEEFF,#EDF9F4);font-family:sans-serif}
header{display:flex;align-items:center;padding:52px 8.5px 0 15px}header b{color:#006EE7;font:500 25px sans-serif;margin-right:25px}
header i{flex:1}.g{display:flex;flex-wrap:wrap;justify-content:center}
.t{margin:8px;min-width:165px;min-height:153px;border-radius:12px;background:#077EE6;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;font-size:24px}
.t img{width:57px;height:57px}</style></head><body>
<header><b>Talmiro</b><img src="img/icon.png" width="73" height="73"><i></i><span>设置</span><img src="img/set.png" width="24" height="24"></header>
<div class="g">${cells}</div></body></html>`,
  );
  return '/__floor/';
}

/**
 * Runs in every page: notes the moment all 18 tiles are laid out with their images loaded, where
 * on the app "打电话" is tapped at once (`tapOnSight`), and the moment the app
 * is live: the tap has opened the tile's screen (the address is the contacts screen's). The page
 * keeps a tap made on its drawing before the app's code has run (src/prerender/pageScripts.ts), so
 * this is the first moment at which a tap on a tile opens its screen. The static page never
 * becomes live.
 */
function watchTiles([names, tapOnSight]: [string[], boolean]) {
  const w = window as unknown as {
    __tilesAt?: number;
    __tappedAt?: number;
    __frameAt?: number;
    __liveAt?: number;
    __screenAt?: number;
  };
  // The first such tile the user sees: the drag grid laid out hidden behind the plain one is
  // aria-hidden; the page's pre-rendered drawing is aria-hidden too, but inert, and in view.
  const shown = (name: string) =>
    Array.from(document.querySelectorAll(`[role="button"][aria-label="${name}"]`)).find(
      (e) => e.closest('[aria-hidden="true"]:not([inert])') === null,
    );
  const drawn = (name: string) => {
    const el = shown(name);
    if (!el) return false;
    const box = el.getBoundingClientRect();
    const imgs = Array.from(el.querySelectorAll('img'));
    return (
      box.width > 0 &&
      box.height > 0 &&
      imgs.length > 0 &&
      imgs.every((i) => i.complete && i.naturalWidth > 0)
    );
  };
  // Counted from the first byte of the page, so that the browser's own set-up before it (a new
  // process for a cross-origin-isolated page) weighs on neither side.
  const firstByte = () => {
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    return nav ? nav.responseStart : 0;
  };
  // A tap (press, release, click) at the centre of the tile, in the frame in which the tiles are
  // first seen: the tap a person makes at first sight, at a moment that does not depend on when
  // the test's own input reaches a page whose main thread is busy with the app's code.
  const tap = (el: Element) => {
    const box = el.getBoundingClientRect();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    const target = document.elementFromPoint(x, y) ?? document.body;
    const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
    const pointer = { ...init, isPrimary: true, button: 0, pointerId: 1, pointerType: 'mouse' };
    target.dispatchEvent(new PointerEvent('pointerdown', pointer));
    target.dispatchEvent(new PointerEvent('pointerup', pointer));
    target.dispatchEvent(new MouseEvent('click', init));
  };
  const check = () => {
    const now = performance.now() - firstByte();
    if (w.__tilesAt === undefined && names.every(drawn)) {
      w.__tilesAt = now;
      if (tapOnSight) {
        tap(shown(names[0])!);
        w.__tappedAt = performance.now() - firstByte();
      }
    }
    const replaced =
      document.querySelector('#root [role="tablist"]') !== null &&
      document.querySelector('[data-prerendered]') === null;
    if (w.__frameAt === undefined && replaced) w.__frameAt = now;
    if (w.__liveAt === undefined && window.location.pathname.startsWith('/call')) {
      w.__liveAt = now;
    }
    // The contacts screen drawn: its title on the screen, where a person sees that the tap worked.
    if (w.__liveAt !== undefined && w.__screenAt === undefined) {
      const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (e) => e.textContent === '通讯录' && e.getBoundingClientRect().height > 0,
      );
      if (title) w.__screenAt = now;
    }
    if (w.__tilesAt === undefined || w.__screenAt === undefined) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

interface Timings {
  /** From the page's first byte to all tiles drawn. */
  tiles: number;
  /** From the page's first byte to the tap on "打电话" (the app only). */
  tapped?: number;
  /** From the page's first byte to the app's first frame in place of the drawing (the app only). */
  frame?: number;
  /** From the page's first byte to that tap having opened the contacts screen (the app only). */
  live?: number;
  /** From the page's first byte to the contacts screen drawn (the app only). */
  screen?: number;
}

/** How much slower than this machine the processor runs, as on a cheap phone's browser. */
const CHEAP_PHONE_SLOWDOWN = 4;

/**
 * Loads a page in a fresh browser context and times it, in milliseconds; with `slowdown`, on a
 * processor that many times slower (Chromium's own throttling, as its DevTools offer it). With
 * `givesUpAfterMs`, a tap whose screen has not come by then is a lost one: its timings come back
 * without `screen`.
 */
async function timeStart(
  browser: Browser,
  path: string,
  app: boolean,
  slowdown = 1,
  givesUpAfterMs?: number,
): Promise<Timings> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  // A returning user's start: the privacy policy was agreed to before.
  await agreeToPolicy(context);
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.addInitScript(watchTiles, [[...tileNames], app] as [string[], boolean]);
  await page.goto(path);
  const at = page.waitForFunction(
    (waitLive) => {
      const win = window as unknown as {
        __tilesAt?: number;
        __tappedAt?: number;
        __frameAt?: number;
        __liveAt?: number;
        __screenAt?: number;
      };
      if (win.__tilesAt === undefined || (waitLive && win.__screenAt === undefined)) return false;
      return {
        tiles: win.__tilesAt,
        tapped: win.__tappedAt,
        frame: win.__frameAt,
        live: win.__liveAt,
        screen: win.__screenAt,
      };
    },
    app,
    { timeout: givesUpAfterMs ?? 60_000 },
  );
  const timings = await at.then(
    async (handle) => (await handle.jsonValue()) as Timings,
    async (error: unknown) => {
      if (givesUpAfterMs === undefined) throw error;
      return page.evaluate(() => {
        const win = window as unknown as { __tilesAt?: number; __tappedAt?: number };
        return { tiles: win.__tilesAt ?? Number.NaN, tapped: win.__tappedAt };
      });
    },
  );
  await context.close();
  return timings;
}

test('life-service tab: time to all 18 tiles against a static page', async ({ browser }) => {
  const floor = writeFloorPage();
  await timeStart(browser, '/', true); // warm the server's file cache for both
  await timeStart(browser, floor, false);
  const app: number[] = [];
  const live: number[] = [];
  const tapped: number[] = [];
  const frame: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t = await timeStart(browser, '/', true);
    app.push(t.tiles);
    live.push(t.live ?? Number.NaN);
    tapped.push(t.tapped ?? Number.NaN);
    frame.push(t.frame ?? Number.NaN);
    plain.push((await timeStart(browser, floor, false)).tiles);
  }
  record('life tiles visible (ms, app)', Math.round(median(app)), null);
  record('life tiles visible (ms, static page)', Math.round(median(plain)), null);
  record('life tiles visible: app / static page', median(app) / median(plain), 2.0);
  // The tiles are drawn before the app's code runs; a tap on them then is kept until the app can
  // carry it out. Live: the moment a tap made at first sight has opened its screen.
  record('life tile tapped (ms, app)', Math.round(median(tapped)), null);
  record('life app first frame (ms, app)', Math.round(median(frame)), null);
  record('life app live (ms, app)', Math.round(median(live)), null);
  // Out of reach in this design (module start-up and the first render are react-dom,
  // react-navigation and react-native-web themselves): a guard that it does not grow.
  record('life app live / static page', median(live) / median(plain), 5.5);
});

test('life-service tab on a 4× slower processor: a tap on the drawn tiles to its screen drawn, against a static page', async ({
  browser,
}) => {
  const floor = writeFloorPage();
  await timeStart(browser, '/', true, CHEAP_PHONE_SLOWDOWN);
  await timeStart(browser, floor, false, CHEAP_PHONE_SLOWDOWN);
  const tapToScreen: number[] = [];
  const plain: number[] = [];
  let lost = 0;
  for (let i = 0; i < runs; i++) {
    const t = await timeStart(browser, '/', true, CHEAP_PHONE_SLOWDOWN, 30_000);
    if (t.screen === undefined || t.tapped === undefined) lost++;
    else tapToScreen.push(t.screen - t.tapped);
    plain.push((await timeStart(browser, floor, false, CHEAP_PHONE_SLOWDOWN)).tiles);
  }
  // A tap on the drawing that never opened its screen (none is lost at full speed).
  record(`life drawn taps lost (of ${runs}, CPU 4× slower)`, lost, null);
  // What a person feels: the tiles are there, they tap one, and wait for its screen. Against the
  // time a static page takes to draw the tiles on the same slow processor.
  record(
    'life drawn tap → screen drawn (ms, app, CPU 4× slower)',
    Math.round(median(tapToScreen)),
    null,
  );
  record('life tiles visible (ms, static page, CPU 4× slower)', Math.round(median(plain)), null);
  record(
    'life drawn tap → screen drawn / static page (CPU 4× slower)',
    median(tapToScreen) / median(plain),
    null,
  );
});
