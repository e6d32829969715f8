import { readFileSync } from 'node:fs';

import { expect, test, type Request } from './fixtures';
import { openApp } from './helpers';

// The API host the export was built for (app.config.ts reads the same variable).
const apiHost: string =
  process.env.TALMIRO_API_HOST ||
  JSON.parse(readFileSync('src/settingsDefaults.json', 'utf8')).apiHost;

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': '*',
  'Access-Control-Allow-Methods': 'GET',
};

test('the developer menu request leaves the user agent to the browser and prints nothing', async ({
  page,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const asked: Request[] = [];
  // The API, served here so the test needs no network.
  await page.route(
    (url) => url.href.startsWith(`${apiHost}/gw/index/get9574AppIndex.do?&`),
    (route) => {
      if (route.request().method() === 'GET') asked.push(route.request());
      return route.fulfill({
        headers: { ...cors, 'Content-Type': 'application/json' },
        body: route.request().method() === 'GET' ? '{"code":"0000"}' : '',
      });
    },
  );

  await openApp(page, { path: '/%E5%85%B6%E4%BB%96', waitFor: '文件系统目录' });
  await page.getByRole('button', { name: '网络' }).click();
  await expect(page.getByText('请求中...')).toBeVisible();
  await expect.poll(() => asked.length).toBe(1);

  const headers = await asked[0].allHeaders();
  expect(headers['user-agent']).toBe(await page.evaluate(() => navigator.userAgent));
  expect(headers['appversionname']).toBeDefined();
  expect(new URL(asked[0].url()).searchParams.get('channel')).toBe('official');
  await asked[0].response();
  expect(
    printed.filter((line) => /unsafe header|user-agent|onRequest|onResponse/i.test(line)),
  ).toEqual([]);
});
