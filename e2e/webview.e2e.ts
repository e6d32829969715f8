/*
 * Drives the app's `/webview` screen in a browser and pins down which addresses it will put in a
 * frame. One test passes the privacy page, answered by a route handler, and checks what script
 * inside the frame can do; the table after it passes other addresses and expects a notice and no
 * frame. Both set their routes and listeners before `goto`, because a request, popup or dialog
 * that came earlier would go unrecorded.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from './fixtures';

import {} from './helpers';

// The privacy site the export was built for (app.config.ts reads the same variable).
const privacyHost: string =
  process.env.TALMIRO_PRIVACY_HOST ||
  JSON.parse(readFileSync('src/settingsDefaults.json', 'utf8')).privacyHost;
const privacyPage = `${privacyHost}/privacy.html#/detail?channelId=1001`;

/**
 * Without encoding, a `#` in the address would end the query and the rest would never reach `arg`;
 * encoded, `#/detail` travels as `%23%2Fdetail`.
 */
const webview = (address: string) => `/webview?arg=${encodeURIComponent(address)}`;

/**
 * Serves the privacy page here, so the test needs no network. Its button tries what a hostile
 * page would: take over the app's tab and open a window, on a real tap (which lifts a browser's
 * own guard against frames navigating their parent).
 */
async function servePrivacyPage(page: Page) {
  await page.route(`${privacyHost}/privacy.html`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<title>隐私政策</title>
<p id="ran">脚本未运行</p>
<button id="escape">试试</button>
<p id="result"></p>
<script>
  document.getElementById('ran').textContent = '脚本已运行 ' + location.hash;
  document.getElementById('escape').onclick = function () {
    var top = 'stayed';
    try { window.top.location.href = '${'/'}?taken=1'; } catch (e) { top = 'refused'; }
    var opened = window.open('${privacyHost}/popup.html') ? 'opened' : 'refused';
    document.getElementById('result').textContent = 'top:' + top + ' open:' + opened;
  };
</script>`,
    }),
  );
}

test('the privacy page loads in a sandboxed frame that can neither take the tab nor open windows', async ({
  page,
}) => {
  const popups: string[] = [];
  page.on('popup', (p) => popups.push(p.url()));
  await servePrivacyPage(page);
  await page.goto(webview(privacyPage));

  const frame = page.frameLocator('iframe');
  // Proves that the script ran and the fragment arrived; otherwise the refusals below could not be
  // told from a dead page.
  await expect(frame.getByText('脚本已运行 #/detail?channelId=1001')).toBeVisible();
  // The whole value is compared, so one more token, such as `allow-popups`, fails the test.
  await expect(page.locator('iframe')).toHaveAttribute(
    'sandbox',
    'allow-scripts allow-same-origin',
  );
  await expect(page.locator('iframe')).toHaveAttribute('src', privacyPage);

  await frame.getByRole('button', { name: '试试' }).click();
  await expect(frame.getByText(/^top:\w+ open:\w+$/)).toBeVisible();
  await expect(frame.locator('#result')).toHaveText('top:refused open:refused');
  await expect(page).toHaveURL(/\/webview\?arg=/);
  await expect(page.getByText('无法打开此页面')).toHaveCount(0);
  expect(popups).toEqual([]);
});

test.describe('addresses other than the privacy site are not opened', () => {
  const cases: [string, string][] = [
    ['a foreign site', 'https://anything.example/page.html'],
    ['the privacy site over plain http', privacyPage.replace(/^https:/, 'http:')],
    ['a page of the app itself', '/quoted-title.html'],
    [
      'a data page',
      'data:text/html,<script>top.location="https://anything.example/"</script><p>data</p>',
    ],
    ['a script', 'javascript:top.document.body.textContent="taken";alert(1)'],
    ['a script in capitals, after a space', ' JavaScript:alert(1)'],
  ];
  for (const [what, address] of cases) {
    test(what, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (d) => {
        dialogs.push(d.message());
        // Once a listener is attached, Playwright leaves closing the dialog to it, and an open one
        // would stall the page.
        void d.dismiss();
      });
      const asked: string[] = [];
      // The start address does not match by itself: its `arg` holds `%2Fquoted-title.html`,
      // without the literal slash the pattern needs.
      await page.route(/^https:\/\/anything\.example\/|\/quoted-title\.html$/, (route) => {
        asked.push(route.request().url());
        return route.fulfill({ contentType: 'text/html', body: '<p>foreign</p>' });
      });
      await page.goto(webview(address));
      // Waiting for the notice first keeps the zero counts below from passing on a screen not yet
      // drawn.
      await expect(page.getByText('无法打开此页面')).toBeVisible();
      await expect(page.getByRole('heading', { name: 'Talmiro' })).toBeVisible();
      await expect(page.locator('iframe')).toHaveCount(0);
      await expect(page).toHaveURL(/\/webview\?arg=/);
      expect(asked).toEqual([]);
      expect(dialogs).toEqual([]);
    });
  }
});
