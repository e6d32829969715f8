import { expect, test, type Page } from './fixtures';
import { gridReady, openApp, tile, tileNames } from './helpers';

/** Waits until the page is run by its service worker, with every file of the export kept. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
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
  const page = await context.newPage();
  try {
    await openApp(page);
    await context.setOffline(true);
    await expect(page.reload()).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
  } finally {
    await context.close();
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
