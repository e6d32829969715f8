/*
 * Runs in a window of 360 by 740, set before the app opens so that its first layout already has
 * that size. The first two checks are repeated for each text size, seeded as `font_size`, because
 * larger letters push content out of view. They look at focus as well as position, and `wholly`
 * decides what counts as visible. The tests of the card editor share a seeded card and, where
 * something was typed, `typeAndGoBack`, which leaves the question open for the test to answer.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { box, openApp, restingBox, stored } from './helpers';

/**
 * What she must see after a tap is in view at every text size: the advice after a very high
 * reading, the field a "保存" refused; and what she typed is not dropped without a question.
 */

const SIZES = ['standard', 'large', 'extra'] as const;

/** Wholly inside the window, not only touching it. */
async function wholly(page: Page, target: Locator): Promise<void> {
  // This assertion retries, so it also waits for a scroll to finish; the box is measured only
  // after that. A box at y 600 that is 150 high ends at 750 and fails in a window of 740.
  await expect(target).toBeInViewport({ ratio: 1 });
  const b = await box(target);
  expect(b.y + b.height).toBeLessThanOrEqual(page.viewportSize()!.height);
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
});

for (const size of SIZES) {
  test(`the advice after a very high reading comes into view and is read first · ${size}`, async ({
    page,
  }) => {
    await openApp(page, { path: '/recordBp', seed: { font_size: size }, waitFor: '添加血压记录' });
    await page.getByLabel('收缩压（高 压）').fill('185');
    await page.getByLabel('舒张压（低 压）').fill('112');
    await page.getByRole('button', { name: '提交' }).click();

    const advice = page.getByRole('alert', { name: /^血压很高/ });
    // Focus is what makes a screen reader start with the advice, so being visible is not enough.
    await expect(advice).toBeFocused();
    await wholly(page, advice);
    const advised = page.getByTestId('crisis-advice');
    await wholly(page, advised.getByRole('button', { name: '拨打120' }));
    await wholly(page, advised.getByRole('button', { name: '求助', exact: true }));
    // The notice "已保存" lies over neither of them.
    const notice = page.getByTestId('toast-box');
    await expect(notice).toContainText('已保存');
    await expect(notice).toBeInViewport({ ratio: 1 });
    // The notice may still be sliding in, and a box taken on the way would say nothing about where
    // it ends up.
    const n = await restingBox(page, notice);
    const a = await box(advised);
    // Wholly below the advice or wholly above it. With advice from 100 to 400, a notice starting
    // at 420 passes and one from 380 to 430 fails. Only heights are compared, and both buttons lie
    // inside the advice.
    expect(n.y >= a.y + a.height || n.y + n.height <= a.y).toBe(true);
  });

  test(`a refused birth year is brought into view and takes the focus · ${size}`, async ({
    page,
  }) => {
    await openApp(page, {
      path: '/editEmergencyCard',
      seed: { font_size: size },
      waitFor: '编辑急救卡',
    });
    const year = page.getByLabel('出生年份', { exact: true });
    await year.fill('49');
    // Filling another field takes the focus off the year, so finding it there again after 保存 is
    // the work of the refusal.
    await page.getByLabel('其他', { exact: true }).fill('装有心脏起搏器');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(year).toBeFocused();
    await expect(year).toHaveAttribute('aria-invalid', 'true');
    await wholly(page, year);
    await wholly(page, page.getByText('出生年份请填四位数字，如1950'));
    // The store began without a card, so null shows that the refused save wrote nothing, not even
    // the valid field.
    expect(await stored(page, 'emergency_card')).toBeNull();
  });
}

test.describe('leaving the card editor with changes not saved', () => {
  // Kept as a text because the test of 放弃 compares the stored string with it exactly.
  const card = JSON.stringify({
    name: '王秀英',
    birthYear: '1948',
    bloodType: '',
    allergies: '',
    illnesses: '',
    notes: '',
  });

  // Reaches the editor through the card's page, so going back has a page to return to. The locator
  // returned is looked up anew at each use, so it also finds the question when it is asked a
  // second time.
  async function typeAndGoBack(page: Page): Promise<Locator> {
    await openApp(page, {
      path: '/emergencyCard',
      seed: { emergency_card: card },
      waitFor: '急救卡',
    });
    await page.getByRole('button', { name: '编辑急救卡' }).click();
    await page.getByLabel('过敏', { exact: true }).fill('青霉素');
    await page.getByRole('button', { name: '返回' }).click();
    const question = page.getByRole('dialog');
    await expect(question).toContainText('还没有保存，要放弃修改吗？');
    return question;
  }

  test('继续编辑 keeps what was typed; 放弃 leaves the card as it was stored', async ({ page }) => {
    const question = await typeAndGoBack(page);
    await question.getByRole('button', { name: '继续编辑' }).click();
    await expect(question).toHaveCount(0);
    await expect(page.getByLabel('过敏', { exact: true })).toHaveValue('青霉素');

    await page.getByRole('button', { name: '返回' }).click();
    await question.getByRole('button', { name: '放弃' }).click();
    // `exact` keeps the editor's own title, 编辑急救卡, from matching, so this waits for the card's
    // page.
    await expect(page.getByRole('heading', { name: '急救卡', exact: true })).toBeVisible();
    await expect(page.getByTestId('emergency-card')).not.toContainText('青霉素');
    expect(await stored(page, 'emergency_card')).toBe(card);
  });

  test('Esc is 继续编辑, and the browser’s back asks too', async ({ page }) => {
    const question = await typeAndGoBack(page);
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    // Leaves through the browser's history instead of the app's 返回 button; the edit has to survive
    // both ways.
    await page.goBack();
    await expect(question).toContainText('还没有保存，要放弃修改吗？');
    await question.getByRole('button', { name: '继续编辑' }).click();
    await expect(page.getByLabel('过敏', { exact: true })).toHaveValue('青霉素');
  });

  test('nothing changed, or all saved: 返回 asks nothing', async ({ page }) => {
    await openApp(page, {
      path: '/emergencyCard',
      seed: { emergency_card: card },
      waitFor: '急救卡',
    });
    await page.getByRole('button', { name: '编辑急救卡' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    // Waiting for the card's page comes first: a dialog count of 0 would pass at once, before the
    // app had reacted to 返回.
    await expect(page.getByRole('button', { name: '编辑急救卡' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: '编辑急救卡' }).click();
    await page.getByLabel('血型', { exact: true }).fill('O型');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(page.getByTestId('emergency-card')).toContainText('O型');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
