/*
 * Walks the privacy question from the first start into the app: agreeing, refusing, coming in by a
 * link, and reading the policy offline. The tests in the describe block start with no answer
 * stored; the two after it begin with the answer given. Two tests abort the app's scripts, so that
 * what they find is the work of the page alone, once without the answer and once with it.
 */
import { looks } from './elderFriendly';
import { expect, test, type Page } from './fixtures';
import { gridReady, openApp, stored } from './helpers';

const TITLE = '用户协议与隐私政策';

/**
 * Found by its name, so the refusal's dialog, named "提示", never counts as this one. The locator is
 * looked up afresh at each use, which lets the same call check that the dialog is there, gone or
 * back.
 */
const consentDialog = (page: Page) => page.getByRole('dialog', { name: TITLE });

/** Everything on the page a finger or the keyboard could act on, by its accessible name. */
const actionable = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a'))
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.getAttribute('aria-label') ?? (el as HTMLElement).innerText.trim()),
  );

test.describe('the privacy policy at first start', () => {
  // Both are needed: the first leaves the question unanswered, the second lets the first-start
  // card come once it is agreed to.
  test.use({ consented: false, firstStart: true });

  for (const look of looks) {
    test(`stands alone before the app, then the first-start card comes · ${look.name}`, async ({
      page,
    }) => {
      await page.addInitScript(
        ({ size, contrast }) => {
          // An init script runs again at every load, the reload below included. The mark in
          // sessionStorage outlives a reload, so the look is written once and later loads read
          // what the app left in the store.
          if (sessionStorage.getItem('look-seeded')) return;
          sessionStorage.setItem('look-seeded', '1');
          localStorage.setItem('font_size', size);
          localStorage.setItem('high_contrast', contrast);
        },
        { size: look.fontSize, contrast: look.highContrast ? 'on' : 'off' },
      );
      await page.goto('/');
      await expect(consentDialog(page)).toBeVisible();
      await expect(consentDialog(page).getByText(/只保存在这部手机上/)).toBeVisible();

      // Nothing behind it: no drawing of the tiles, no tab, no tile; only the dialog's controls.
      await expect(page.locator('[data-prerendered]')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(0);
      // The whole list is compared, in document order, so one extra control that can be reached
      // fails the test.
      expect(await actionable(page)).toEqual(['阅读《隐私政策》全文', '同意', '不同意']);
      // A tap where the first tiles would be opens nothing.
      await page.mouse.click(90, 300);
      await expect(consentDialog(page)).toBeVisible();
      await expect(page).toHaveURL(/\/$/);

      // Names match by substring unless exact, and "同意" is also part of "不同意": without it two
      // buttons would match and the click would fail.
      await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
      await gridReady(page);
      await expect(page.getByTestId('elder-setup')).toBeVisible();
      await expect(consentDialog(page)).toHaveCount(0);
      // A missing key is read as null and fails the comparison.
      expect(JSON.parse((await stored(page, 'privacy_consent')) ?? 'null')).toEqual({
        version: 1,
        date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
      // The look chosen before is the look of the app.
      expect(await stored(page, 'font_size')).toBe(look.fontSize);

      // Not asked again.
      await page.reload();
      // Waiting for the grid first gives the next line its meaning: a page that has drawn nothing
      // yet has no dialog either.
      await gridReady(page);
      await expect(consentDialog(page)).toHaveCount(0);
    });
  }

  test('the page drawn at build time is dropped before it is painted, so no tap on it is kept', async ({
    page,
  }) => {
    // Only the page and its script: no app code arrives.
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.goto('/');
    await page.waitForFunction(() => document.readyState === 'complete');
    // With the app's scripts aborted, only the page's own script can have removed the drawing.
    await expect(page.locator('[data-prerendered]')).toHaveCount(0);
    expect(await page.evaluate(() => '__talmiroDrawnTileTap' in window)).toBe(false);
  });

  test('"不同意" explains once; "再看看" comes back, and the web stays on the question', async ({
    page,
  }) => {
    await page.goto('/');
    await consentDialog(page).getByRole('button', { name: '不同意' }).click();
    const refusal = page.getByRole('dialog', { name: '提示' });
    await expect(refusal.getByText(/就不能使用 Talmiro/)).toBeVisible();
    await refusal.getByRole('button', { name: '再看看' }).click();
    await expect(consentDialog(page)).toBeVisible();
    await consentDialog(page).getByRole('button', { name: '不同意' }).click();
    await page.getByRole('button', { name: '退出应用' }).click();
    await expect(consentDialog(page)).toBeVisible();
    // Refusing twice and pressing "退出应用" leaves no answer in the store, so the next start asks
    // again.
    expect(await stored(page, 'privacy_consent')).toBeNull();
  });

  test('a link to another screen asks first, then opens that screen', async ({ page }) => {
    await page.goto('/emergencyCard');
    await expect(consentDialog(page)).toBeVisible();
    await expect(page.getByRole('heading', { name: '急救卡' })).toHaveCount(0);
    await consentDialog(page).getByRole('button', { name: '同意', exact: true }).click();
    // The address asked for is kept while the question is open, and agreeing leads there, not to
    // the home screen.
    await expect(page.getByRole('heading', { name: '急救卡', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/emergencyCard$/);
  });

  test('the whole policy opens from the question without the network, and reads aloud', async ({
    page,
    context,
  }) => {
    await page.addInitScript(() => {
      const said: string[] = [];
      (window as unknown as { spoken: string[] }).spoken = said;
      window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
        said.push(`${utterance.lang} ${utterance.text}`);
      };
    });
    await page.goto('/');
    await expect(consentDialog(page)).toBeVisible();
    // The policy comes with the code of the question: nothing is fetched to show it.
    await context.setOffline(true);
    await page.getByRole('link', { name: '阅读《隐私政策》全文' }).click();
    await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '本应用使用的外部库' })).toBeVisible();
    await expect(
      page.getByText(/^expo-linking、expo-web-browser、react-native-webview：/),
    ).toBeVisible();
    await expect(
      page.getByText('这些库都在手机上运行，没有一个会把您的信息发往任何地方。'),
    ).toBeVisible();
    // The read-aloud button's own code loads on first use, as on every screen.
    await context.setOffline(false);

    await page.getByRole('button', { name: '朗读隐私政策' }).click();
    // Polled because the button's code is still loading when it is pressed. The list must hold
    // exactly one entry, so the text has to begin in a single utterance marked zh-CN.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { spoken: string[] }).spoken))
      .toEqual([expect.stringMatching(/^zh-CN 您的信息只留在这部手机上。/)]);

    await page.getByRole('button', { name: '返回' }).click();
    // Reading the policy is no answer: going back finds the question still open.
    await expect(consentDialog(page)).toBeVisible();
  });
});

test('the settings menu opens the policy shipped with the app while the host is the placeholder', async ({
  page,
}) => {
  await openApp(page);
  await gridReady(page);
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: '隐私政策' }).click();
  await expect(page.getByRole('heading', { name: '隐私政策', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/privacyPolicy(\?|$)/);
  await expect(page.getByRole('heading', { name: '您的信息只留在这部手机上' })).toBeVisible();
  // The policy's text is drawn by the app itself, not by a web page embedded in it.
  await expect(page.locator('iframe')).toHaveCount(0);
});

test('once agreed, the page drawn at build time is there again before the app', async ({
  page,
}) => {
  // Keeps the app from starting and replacing the drawing, so it can still be counted.
  await page.route('**/_expo/static/js/**', (route) => route.abort());
  await page.goto('/');
  await page.waitForFunction(() => document.readyState === 'complete');
  await expect(page.locator('[data-prerendered]')).toHaveCount(1);
});
