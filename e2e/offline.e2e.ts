import { execFileSync, spawn } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { agreeToPolicy, expect, test, type Page } from './fixtures';
import { gridReady, openApp, tile, tileNames } from './helpers';

/** Waits until the page is run by its service worker, with every file of the export kept. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/**
 * Serves a copy of the export on a free port of its own, so that a test can put another export in
 * its place.
 */
async function serveCopy(): Promise<{ dir: string; origin: string; stop(): void }> {
  const dir = mkdtempSync(join(tmpdir(), 'talmiro-export-'));
  cpSync(process.env.E2E_DIST ?? 'dist-e2e', dir, { recursive: true });
  const server = spawn(process.execPath, ['scripts/serve.mjs', '--dir', dir, '--port', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = () => {
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  };
  const origin = await new Promise<string>((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk) => {
      out += chunk;
      const served = /served on (http:\/\/[\d.]+:\d+)/.exec(out);
      if (served) resolve(served[1]);
    });
    server.on('exit', (code) => reject(new Error(`the server ended (exit ${code})`)));
  }).catch((e) => {
    stop();
    throw e;
  });
  return { dir, origin, stop };
}

/** Writes the export's service worker anew, as an export does (scripts/web-app.mjs). */
function writeServiceWorker(dir: string): void {
  const script = `import { writeServiceWorker } from './scripts/web-app.mjs';
await writeServiceWorker(${JSON.stringify(dir)});`;
  execFileSync(process.execPath, ['--input-type=module', '-e', script], { stdio: 'pipe' });
}

/** The width and height a PNG file declares in its header. */
function pngSize(png: Buffer): [number, number] {
  expect(png.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [png.readUInt32BE(16), png.readUInt32BE(20)];
}

test('after one visit the app starts with no network, its tiles and a lazily loaded screen too', async ({
  page,
  context,
}) => {
  await openApp(page);
  await controlledByWorker(page);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
  for (const name of tileNames) await expect(tile(page, name)).toBeVisible();
  // The drag grid and the screens come in their own chunks, fetched after the start.
  await gridReady(page);
  await tile(page, '查看血压').click();
  await expect(page.getByText('添加血压记录')).toBeVisible();
});

test('without the worker the same offline reload does not start the app', async ({ browser }) => {
  // What the test above stands on: the start offline comes from the worker, not from a cache of
  // the browser's own.
  const context = await browser.newContext({ serviceWorkers: 'block' });
  await agreeToPolicy(context);
  const page = await context.newPage();
  try {
    await openApp(page);
    await context.setOffline(true);
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  } finally {
    await context.close();
  }
});

test('a new export takes over at the next start; a page of the old one open meanwhile keeps working', async ({
  browser,
}) => {
  const served = await serveCopy();
  const context = await browser.newContext({ baseURL: served.origin });
  await agreeToPolicy(context);
  try {
    const old = await context.newPage();
    const errors: string[] = [];
    old.on('pageerror', (e) => errors.push(e.message));
    await openApp(old);
    await controlledByWorker(old);

    // The next export: its page is another, and a lazily loaded chunk of the old one is gone.
    const js = join(served.dir, '_expo/static/js/web');
    const chunk = readdirSync(js).find((f) => f.startsWith('checkBp-'))!;
    rmSync(join(js, chunk));
    const indexFile = join(served.dir, 'index.html');
    const marked = readFileSync(indexFile, 'utf8').replace(
      '</head>',
      '<meta name="talmiro-export" content="next" /></head>',
    );
    writeFileSync(indexFile, marked);
    writeServiceWorker(served.dir);

    const newWorker = await old.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      const worker = registration.installing ?? registration.waiting;
      if (!worker) return 'none';
      if (worker.state === 'installing') {
        await new Promise<void>((resolve) =>
          worker.addEventListener('statechange', () => {
            if (worker.state !== 'installing') resolve();
          }),
        );
      }
      return worker.state;
    });
    expect(newWorker).toBe('installed');

    // The open page goes on with the export it started with, the chunk it no longer finds on
    // the server included, and so does a reload of it.
    await tile(old, '查看血压').click();
    await expect(old.getByText('添加血压记录')).toBeVisible();
    await old.reload();
    await expect(old.getByText('添加血压记录')).toBeVisible();
    await expect(old.locator('meta[name="talmiro-export"]')).toHaveCount(0);
    expect(errors).toEqual([]);

    // Once every window of the old one is closed, the next start is the new export, and the old
    // files are dropped.
    await old.close();
    const next = await context.newPage();
    await expect
      .poll(async () => {
        await next.goto('/');
        return next.locator('meta[name="talmiro-export"]').count();
      })
      .toBe(1);
    const cached = await next.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      }
      return urls;
    });
    expect(cached.some((url) => url.includes('/index.html'))).toBe(true);
    expect(cached.filter((url) => url.includes(chunk))).toEqual([]);
  } finally {
    await context.close();
    served.stop();
  }
});

test('the page links a web app manifest with the app name, icons, colour and portrait display', async ({
  page,
  request,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');
  const response = await request.get(href!);
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^application\/manifest\+json/);
  const manifest = JSON.parse(await response.text());
  expect(manifest).toMatchObject({
    name: 'Talmiro',
    short_name: 'Talmiro',
    lang: 'zh-CN',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#14B158',
  });
  const sizes: string[] = [];
  for (const icon of manifest.icons as { src: string; sizes: string; type: string }[]) {
    const image = await request.get(icon.src);
    expect(image.headers()['content-type']).toBe(icon.type);
    expect(pngSize(await image.body()).join('x')).toBe(icon.sizes);
    sizes.push(icon.sizes);
  }
  expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
});

test('the worker script is served as JavaScript and always checked for a newer export', async ({
  request,
}) => {
  const response = await request.get('/sw.js');
  expect(response.ok()).toBe(true);
  expect(response.headers()['content-type']).toMatch(/^text\/javascript/);
  expect(response.headers()['cache-control']).toBe('no-cache');
  // The same headers as every other file of the app.
  expect(response.headers()['cross-origin-embedder-policy']).toBe('credentialless');
  expect(response.headers()['cross-origin-opener-policy']).toBe('same-origin');
});
