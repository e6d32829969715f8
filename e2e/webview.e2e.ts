import { expect, test } from './fixtures';
import { openApp } from './helpers';

test("the web-view page shows a same-site page's title without its quotes", async ({ page }) => {
  await page.route(/\/quoted-title\.html$/, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<title>Say "hi" to 妈妈</title><p>hello</p>',
    }),
  );
  await openApp(page, { path: '/webview?arg=%2Fquoted-title.html', waitFor: 'Say hi to 妈妈' });
  await expect(page.frameLocator('iframe').getByText('hello')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Say hi to 妈妈', exact: true })).toBeVisible();
});
