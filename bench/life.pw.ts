import { test, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { record } from './harness';

const root = process.cwd();
const dist = resolve(root, process.env.BENCH_DIST ?? 'dist-bench');
const runs = 9;

/** The tiles as the app draws them: label (as spoken) and image file. */
const tiles: [string, string, string][] = [
  ['打电话', '打电话', 'call'],
  ['苏康码', '苏康码', 'qrcode'],
  ['微信聊天', '微信聊天', 'wchat'],
  ['手机电筒', '手机电筒', 'torch'],
  ['抖音', '抖音', 'dy'],
  ['支付宝扫一扫', '支付宝<br>扫一扫', 'qr'],
  ['支付宝付款码', '支付宝<br>付款码', 'fkm'],
  ['支付宝手机充值', '&nbsp;&nbsp;支付宝<br>手机充值', 'rechargeForPhone'],
  ['支付宝生活缴费', '&nbsp;&nbsp;支付宝<br>生活缴费', 'payForLife'],
  ['支付宝乘车码', '支付宝<br>乘车码', 'ccm'],
  ['支付宝预约挂号', '&nbsp;&nbsp;支付宝<br>预约挂号', 'subscribeCure'],
  ['全国健康码', '&nbsp;&nbsp;全国<br>健康码', 'healthMa'],
  ['行程卡', '行程卡', 'trip'],
  ['社保卡', '社保卡', 'socialInsurance'],
  ['记录血压', '记录血压', 'bp'],
  ['查看血压', '查看血压', 'check'],
  ['记录血糖', '记录血糖', 'bs'],
  ['查看血糖', '查看血糖', 'check'],
];

/**
 * The floor: a plain page that draws the same header and 18 tiles with the same images and no
 * script, written into the export so the same server serves both.
 */
function writeFloorPage(): string {
  const dir = join(dist, '__floor');
  mkdirSync(join(dir, 'img'), { recursive: true });
  for (const name of new Set([...tiles.map((t) => t[2]), 'icon', 'set'])) {
    copyFileSync(join(root, 'static/images', `${name}.png`), join(dir, 'img', `${name}.png`));
  }
  const cells = tiles
    .map(
      ([spoken, label, image]) =>
        `<div role="button" aria-label="${spoken}" class="t"><img src="img/${image}.png"><span>${label}</span></div>`,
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

/** Runs in every page: notes the moment all 18 tiles are laid out with their images loaded. */
function watchTiles(names: string[]) {
  const w = window as unknown as { __tilesAt?: number };
  const drawn = (name: string) => {
    const el = document.querySelector(`[role="button"][aria-label="${name}"]`);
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
  const check = () => {
    if (names.every(drawn)) w.__tilesAt = performance.now() - firstByte();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Milliseconds from the page's first byte to all tiles drawn, in a fresh browser context. */
async function tilesVisibleMs(browser: Browser, path: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.addInitScript(
    watchTiles,
    tiles.map((t) => t[0]),
  );
  await page.goto(path);
  const at = await page.waitForFunction(
    () => (window as unknown as { __tilesAt?: number }).__tilesAt,
    undefined,
    { timeout: 60_000 },
  );
  const ms = (await at.jsonValue()) as number;
  await context.close();
  return ms;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('life-service tab: time to all 18 tiles against a static page', async ({ browser }) => {
  const floor = writeFloorPage();
  await tilesVisibleMs(browser, '/'); // warm the server's file cache for both
  await tilesVisibleMs(browser, floor);
  const app: number[] = [];
  const plain: number[] = [];
  for (let i = 0; i < runs; i++) {
    app.push(await tilesVisibleMs(browser, '/'));
    plain.push(await tilesVisibleMs(browser, floor));
  }
  record('life tiles visible (ms, app)', Math.round(median(app)), null);
  record('life tiles visible (ms, static page)', Math.round(median(plain)), null);
  record('life tiles visible: app / static page', median(app) / median(plain), 3.0);
});

function jsFiles(dir: string): string[] {
  const js = join(dir, '_expo/static/js/web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => join(js, f));
}

/** The package a bundled source file belongs to ("(app)" for our own code). */
function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [first, second] = source.slice(at + 'node_modules/'.length).split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

test('web export: gzipped JavaScript and its three largest packages', async () => {
  const files = jsFiles(dist);
  const gz = (text: string | Buffer) => gzipSync(text, { level: 9 }).length;
  const total = files.reduce((sum, f) => sum + gz(readFileSync(f)), 0);
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = files
    .filter((f) => html.includes(f.slice(f.lastIndexOf('/_expo/'))))
    .reduce((sum, f) => sum + gz(readFileSync(f)), 0);
  record('web JS gzipped, all chunks (KB)', Math.round(total / 1024), null);
  record('web JS gzipped, loaded at start (KB)', Math.round(atStart / 1024), null);

  // Attribute the code to packages through source maps of an identical export.
  const mapped = resolve(root, `${process.env.BENCH_DIST ?? 'dist-bench'}-maps`);
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', mapped],
    { stdio: 'ignore' },
  );
  if (r.status !== 0) throw new Error('the export with source maps failed');
  const code = new Map<string, string[]>();
  for (const file of jsFiles(mapped)) {
    if (!existsSync(`${file}.map`)) continue;
    const lines = readFileSync(file, 'utf8').split('\n');
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as RawSourceMap;
    const consumer = new SourceMapConsumer(map);
    let last: { line: number; column: number; source: string | null } | null = null;
    const take = (line: number, column: number) => {
      if (!last?.source) return;
      const text =
        last.line === line
          ? lines[line - 1].slice(last.column, column)
          : lines[last.line - 1].slice(last.column);
      const pkg = packageOf(last.source);
      code.set(pkg, [...(code.get(pkg) ?? []), text]);
    };
    consumer.eachMapping((m) => {
      take(m.generatedLine, m.generatedColumn);
      last = { line: m.generatedLine, column: m.generatedColumn, source: m.source };
    });
    take(Number.MAX_SAFE_INTEGER, 0);
  }
  const sizes = [...code.entries()]
    .map(([pkg, parts]) => [pkg, gz(parts.join(''))] as const)
    .sort((a, b) => b[1] - a[1]);
  for (const [i, [pkg, size]] of sizes.slice(0, 3).entries()) {
    record(
      `web JS largest package ${i + 1}: ${pkg} (KB gzipped alone)`,
      Math.round(size / 1024),
      null,
    );
  }
});
