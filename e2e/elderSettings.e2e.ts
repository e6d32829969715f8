/*
 * Drives the display settings in the browser: the offer made on a first start, the settings menu
 * of the health tab, and the message a refused blood-pressure entry leaves beside its field. The
 * tests work the visible controls and then check a choice at both ends, as text in the store under
 * keys such as font_size and as the size or colour the browser computes. Stored choices are mostly
 * awaited by polling, since a click can return before the write lands. The last test takes
 * pictures and runs only when an environment variable asks for it.
 */
import { expect, test, type Page } from './fixtures';
import { box, gridReady, openApp, stored, tile, twoDoseReminder } from './helpers';

/** The font size a tile's label is drawn at, in CSS pixels. */
const tileLabelSize = (page: Page) =>
  tile(page, '打电话')
    .getByText('打电话')
    .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

test.describe('the first start', () => {
  test.use({ firstStart: true });

  test('offers the display settings once, above the tiles; the choices are stored and in effect at once', async ({
    page,
  }) => {
    // The page drawn at build time does not carry it (nothing there waits for the store).
    const drawn = await (await page.request.get('/')).text();
    // Shows that the tiles really are in the raw HTML, so the missing button on the next line
    // cannot be due to an empty answer.
    expect(drawn).toContain('打电话');
    expect(drawn).not.toContain('以后再说');

    await openApp(page);
    await gridReady(page);
    const card = page.getByTestId('elder-setup');
    await expect(card).toBeVisible();
    // The card's bottom edge may touch the tile's top edge but not pass it: a card at y 100 and
    // 200 high needs the tile at 300 or lower.
    expect((await box(card)).y + (await box(card)).height).toBeLessThanOrEqual(
      (await box(tile(page, '打电话'))).y,
    );
    // Measured before any choice, as the base for the 1.5 ratio checked after the click and again
    // after the reload.
    const standardSize = await tileLabelSize(page);

    // Each size is shown in its own size.
    const preview = (name: string) =>
      card
        .getByRole('radio', { name, exact: true })
        .getByText(name, { exact: true })
        .evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The names are matched exactly because 大 is also part of 特大; a loose match would find two
    // radios, and Playwright refuses to evaluate on more than one.
    expect(await preview('大')).toBeGreaterThan(await preview('标准'));
    expect(await preview('特大')).toBeGreaterThan(await preview('大'));

    await card.getByRole('radio', { name: '特大' }).click();
    await expect.poll(() => stored(page, 'font_size')).toBe('extra');
    await expect(page.getByRole('radio', { name: '特大' })).toHaveAttribute('aria-checked', 'true');
    // One digit of precision allows less than 0.05 px of difference, so a label of 20 px has to
    // become 30 px almost exactly.
    await expect.poll(() => tileLabelSize(page)).toBeCloseTo(standardSize * 1.5, 1);

    await page.getByRole('switch', { name: '高对比度' }).click();
    await expect.poll(() => stored(page, 'high_contrast')).toBe('on');
    await expect(page.getByRole('switch', { name: '高对比度' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The darker palette is drawn: the tile's green is the high-contrast one.
    await expect(tile(page, '查看血压')).toHaveCSS('background-color', 'rgb(11, 122, 61)');

    await page.getByRole('switch', { name: '自动朗读' }).click();
    await expect.poll(() => stored(page, 'auto_read_aloud')).toBe('on');
    await expect(page.getByRole('switch', { name: '自动朗读' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    await page.getByRole('button', { name: '完成' }).click();
    // Waiting for the card to go comes first: the mark is then read once, without polling, so it
    // must be stored by the time the card has left.
    await expect(page.getByTestId('elder-setup')).toHaveCount(0);
    expect(await stored(page, 'elder_setup')).toBe('done');

    // Never again, and what was chosen stays.
    await page.reload();
    // Right after a reload the card would be missing simply because nothing is drawn yet. The
    // grid, the tab and the enlarged label are awaited first, so its absence at the end means
    // something.
    await gridReady(page);
    await expect(page.getByRole('tab', { name: '健康管理' })).toBeVisible();
    await expect.poll(() => tileLabelSize(page)).toBeCloseTo(standardSize * 1.5, 1);
    await expect(page.getByTestId('elder-setup')).toHaveCount(0);
  });

  test('stays offered until answered; "以后再说" answers it, and it is not offered again', async ({
    page,
  }) => {
    await openApp(page);
    await gridReady(page);
    await expect(page.getByTestId('elder-setup')).toBeVisible();
    // Seeing the card does not count as answering it: with neither button pressed, a reload brings
    // it back.
    await page.reload();
    await gridReady(page);
    await expect(page.getByTestId('elder-setup')).toBeVisible();

    await page.getByRole('button', { name: '以后再说' }).click();
    await expect(page.getByTestId('elder-setup')).toHaveCount(0);
    // Putting the offer off leaves the same mark as 完成. Only font_size, still null and not
    // 'standard', shows that no size was picked.
    expect(await stored(page, 'elder_setup')).toBe('done');
    // Nothing else was changed.
    expect(await stored(page, 'font_size')).toBeNull();
    await page.reload();
    await gridReady(page);
    await expect(page.getByRole('tab', { name: '健康管理' })).toBeVisible();
    await expect(page.getByTestId('elder-setup')).toHaveCount(0);
  });
});

test('the health tab has its own way into the display settings, and stays in front after a change', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('tab', { name: '健康管理' }).click();
  await page.getByRole('button', { name: '设置菜单' }).click();
  const menu = page.getByRole('dialog', { name: '设置' });
  // Given an array, toHaveText checks the number and order of the items too, so an entry added,
  // dropped or moved fails here.
  await expect(menu.getByRole('menuitem')).toHaveText([
    '字体大小：标准',
    '高对比度：关',
    '自动朗读：关',
    '备份数据',
    '恢复数据',
  ]);
  // A click on the item steps to the next size: from 标准 one click stores large, and the reopened
  // menu reads 字体大小：大.
  await menu.getByRole('menuitem', { name: '字体大小：标准' }).click();
  await expect.poll(() => stored(page, 'font_size')).toBe('large');
  await expect(page.getByRole('tab', { name: '健康管理' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByRole('button', { name: '设置菜单' }).click();
  await expect(page.getByRole('menuitem', { name: '字体大小：大' })).toBeVisible();
});

test('a refused reading says why beside its field until the field changes, named and focused', async ({
  page,
}) => {
  // Installed before the page loads, so the page's timers run on this clock and runFor can push
  // them 15 seconds ahead without a real wait.
  await page.clock.install();
  await openApp(page, { path: '/recordBp', waitFor: '添加血压记录' });
  const high = page.getByRole('textbox', { name: '收缩压（高 压）' });
  await high.fill('120');
  // Only the high value is filled in, so the refusal falls on 舒张压 alone, which takes the focus and
  // the invalid mark.
  await page.getByRole('button', { name: '提交' }).click();

  const low = page.getByRole('textbox', { name: '舒张压（低 压）' });
  const message = page.locator('#bp-low-error');
  await expect(low).toBeFocused();
  await expect(low).toHaveAttribute('aria-invalid', 'true');
  await expect(high).not.toHaveAttribute('aria-invalid', 'true');
  // The accessible description is computed from the field's attributes, so this fails when the
  // message is on the screen but not tied to the field.
  await expect(low).toHaveAccessibleDescription('请输入舒张压(低压)');
  // Long after the toast, the message beside the field stays, under it on the screen.
  await page.clock.runFor(15_000);
  await expect(message).toBeVisible();
  const [field, said] = [await box(low), await box(message)];
  // A field at y 300 and 50 high lets the message start anywhere from 349 up to, but not
  // including, 410.
  expect(said.y).toBeGreaterThanOrEqual(field.y + field.height - 1);
  expect(said.y).toBeLessThan(field.y + field.height + 60);

  // The first key typed clears the message; no second 提交 is needed.
  await low.pressSequentially('8');
  await expect(message).toHaveCount(0);
  await expect(low).not.toHaveAttribute('aria-invalid', 'true');
});

// The README's pictures: README_SCREENSHOT=1 npm run test:e2e -- e2e/elderSettings.e2e.ts
test('pictures for the README: the health tab and blood-pressure entry at 特大, the health tab in 高对比度', async ({
  page,
}) => {
  test.skip(!process.env.README_SCREENSHOT, 'made on request');
  await page.setViewportSize({ width: 360, height: 740 });
  // Set to the day of the seeded readings, before any page loads, so the pictures do not depend on
  // when they are made.
  await page.clock.install({ time: new Date('2024-12-19T16:00:00+08:00') });
  const seed = {
    bp_data: JSON.stringify([
      {
        highBp: '150',
        lowBp: '95',
        bPm: '72',
        recordTime: '12月19日  下午3:30:00',
        recordTimeFormat: '2024年12月19日',
      },
    ]),
    bs_data: JSON.stringify([
      {
        fBs: '5.0',
        bsKind: '空腹血糖',
        bSIndex: '正常',
        recordTime: '12月19日  上午8:05',
        recordTimeFormat: '2024年12月19日',
      },
    ]),
    ...twoDoseReminder,
  };
  const shots: [string, Record<string, string>, string][] = [
    ['docs/health-extra.png', { font_size: 'extra' }, '/'],
    ['docs/recordBp-extra.png', { font_size: 'extra' }, '/recordBp'],
    ['docs/health-contrast.png', { high_contrast: 'on' }, '/'],
  ];
  // localStorage belongs to an origin, so something of the site must be loaded before it can be
  // written. An icon does that without starting the app.
  await page.goto('/favicon.ico');
  for (const [path, look, route] of shots) {
    await page.evaluate(
      (texts) => {
        // Emptied on each round, or the third picture would keep the extra size of the two before
        // it.
        localStorage.clear();
        for (const [k, v] of Object.entries(texts)) localStorage.setItem(k, v);
      },
      { ...seed, ...look, elder_setup: 'done' },
    );
    await page.goto(route);
    if (route === '/') {
      await page.getByRole('tab', { name: '健康管理' }).click();
      await expect(page.getByRole('button', { name: '朗读吃药提醒' })).toBeVisible();
    } else {
      await expect(page.getByRole('heading', { name: '添加血压记录' })).toBeVisible();
      // Submitting the empty form brings out the message under 收缩压; the clock is then moved on 5
      // seconds, which gives a passing toast time to leave the picture.
      await page.getByRole('button', { name: '提交' }).click();
      await expect(page.locator('#bp-high-error')).toBeVisible();
      await page.clock.runFor(5_000);
    }
    await page.screenshot({ path, animations: 'disabled', caret: 'hide' });
  }
});
