/*
 * Drives the app in a browser to check how a contact's photo is chosen, stored, drawn, backed up,
 * restored, changed and deleted. The tests go between the page and the stored text contact_photos,
 * a JSON object from phone number to image data address: either a tap is followed by a read of the
 * storage, or the storage is seeded and the page has to draw from it. File choosers and downloads
 * are waited for as events, and each wait is set up before the tap that causes it. The last test
 * writes a picture into docs and is skipped unless asked for.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

import { expect, test, type Locator, type Page } from './fixtures';
import { gridReady, openApp, stored } from './helpers';

/**
 * Used both as the number typed or seeded for 儿子 and as the key of his photo in contact_photos, so
 * the two have to stay the same text.
 */
const SON = '13900000000';
const pictures = join(__dirname, 'pictures');

/** The size of the picture a photo on the page draws, as the browser decoded it. */
function decodedSize(page: Page, address: string) {
  // Runs inside the page, so the browser's own decoder judges the picture. An address it cannot
  // decode rejects the promise and fails the test, and the natural sizes are read only after
  // decoding.
  return page.evaluate(async (src) => {
    const image = new Image();
    image.src = src;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  }, address);
}

/** Whether the page scrolls sideways. */
const scrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth + 1);

/** The face drawn inside `within`: its box, and whether it is the photo. */
async function faceIn(within: Locator) {
  // The visibility check goes first because boundingBox gives null for an element that is not
  // shown. It also needs exactly one photo inside `within`: with two, Playwright's strict matching
  // makes the expectation fail.
  const photo = within.getByTestId('contact-photo');
  await expect(photo).toBeVisible();
  const box = (await photo.boundingBox())!;
  return box;
}

/**
 * The click on the entry is what sets off the download or the file chooser, so callers start
 * waiting for that event before they call this.
 */
async function menu(page: Page, entry: '备份数据' | '恢复数据') {
  await gridReady(page);
  await page.getByRole('button', { name: '设置菜单' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a contact added with a photo from the file chooser: on 通讯录 and 紧急求助 at every look, in a backup and back after a restore', async ({
  page,
}, testInfo) => {
  // The number is an emergency contact before anybody in 通讯录 has it. Adding 儿子 under the same
  // number is what later gives the button 呼叫儿子 its name and face.
  await openApp(page, { seed: { emergency_contacts: JSON.stringify([SON]) } });
  await page.goto('/call');
  await page.getByRole('button', { name: '添加手机号' }).click();
  await page.getByLabel('姓名', { exact: true }).fill('儿子');
  await page.getByLabel('电话', { exact: true }).fill(SON);
  // Left without await on purpose: the wait has to be running when the tap opens the chooser, and
  // awaiting it here would block before the tap.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(join(pictures, 'son.png'));
  // The photo shown in the 照片 area, made small before it is kept.
  await faceIn(page.getByTestId('photo-area'));
  await page.getByRole('button', { name: '添加', exact: true }).click();
  await expect(page.getByRole('button', { name: `联系人 儿子 ${SON}` })).toBeVisible();

  const photos = JSON.parse((await stored(page, 'contact_photos'))!) as Record<string, string>;
  expect(Object.keys(photos)).toEqual([SON]);
  // The file chosen was a PNG, so a JPEG address here shows that the picture was encoded anew and
  // not stored as it came.
  expect(photos[SON]).toMatch(/^data:image\/jpeg;base64,\/9j\//);
  // The limit counts characters of the address. Base64 spends 4 characters on 3 bytes, so 60,000
  // characters hold a picture of about 45,000 bytes at the most.
  expect(photos[SON].length).toBeLessThan(60_000);
  expect(await decodedSize(page, photos[SON])).toEqual({ width: 256, height: 256 });

  // Three looks at two widths make six passes, each over both /call and /emergency. The look and
  // width are given as the message of the size checks, since the line number alone would not tell
  // which pass failed.
  for (const [look, texts] of [
    ['标准', {}],
    ['特大', { font_size: 'extra' }],
    ['高对比度', { high_contrast: 'on' }],
  ] as const) {
    // Both keys are removed before the look's own are set. Otherwise 特大 would still be in force
    // when 高对比度 has its turn. The page picks up the change at the goto below.
    await page.evaluate((t) => {
      localStorage.removeItem('font_size');
      localStorage.removeItem('high_contrast');
      for (const [k, v] of Object.entries(t)) localStorage.setItem(k, v);
    }, texts);
    for (const width of [360, 320]) {
      await page.setViewportSize({ width, height: 740 });
      await page.goto('/call');
      const row = page.getByRole('button', { name: `联系人 儿子 ${SON}` });
      await expect(row).toBeVisible();
      const face = await faceIn(page.getByRole('button', { name: '儿子的照片' }));
      expect(face.width, `${look} at ${width}`).toBeGreaterThanOrEqual(look === '特大' ? 80 : 60);
      const dial = (await page.getByRole('button', { name: '拨打 儿子' }).boundingBox())!;
      // The smaller side counts: a dial button 90 wide and 30 high fails the standard limit of 34.
      expect(Math.min(dial.width, dial.height), `${look} at ${width}`).toBeGreaterThanOrEqual(
        look === '特大' ? 60 : 34,
      );
      expect(await scrollsSideways(page), `${look} at ${width}`).toBe(false);

      await page.goto('/emergency');
      const call = page.getByRole('button', { name: '呼叫儿子' });
      await expect(call).toBeVisible();
      // The face lies over the button, beside its caption.
      const onCall = await faceIn(call.locator('..'));
      // The face is looked for in the button's parent, and its box is compared with the button's.
      // With a button from x 20 and 300 wide, the face has to begin after 20 and end before 170,
      // the middle, which leaves the other half to the caption.
      const button = (await call.boundingBox())!;
      expect(onCall.x).toBeGreaterThan(button.x);
      expect(onCall.x + onCall.width).toBeLessThan(button.x + button.width / 2);
      expect(onCall.y).toBeGreaterThan(button.y);
      expect(onCall.y + onCall.height).toBeLessThan(button.y + button.height);
      await faceIn(page.getByTestId('emergency-card'));
      expect(await scrollsSideways(page), `${look} at ${width}`).toBe(false);
    }
  }

  // The backup file holds the photo as stored.
  await page.evaluate(() => localStorage.removeItem('high_contrast'));
  // The last look set high_contrast alone, so with that key gone the page is back at the standard
  // look for the backup.
  await page.setViewportSize({ width: 375, height: 812 });
  await page.goto('/');
  const downloading = page.waitForEvent('download');
  await menu(page, '备份数据');
  const download = await downloading;
  const file = testInfo.outputPath(download.suggestedFilename());
  await download.saveAs(file);
  const backup = JSON.parse(await readFile(file, 'utf8'));
  // The entry in the backup is itself a string of JSON, not a nested object, so it is compared as
  // text.
  expect(backup.keys.contact_photos).toBe(JSON.stringify(photos));

  // Another phone's data in its place; the restore brings the photo back.
  await page.evaluate(() => {
    localStorage.removeItem('contact_photos');
    localStorage.setItem('data', '[{"callerName":"老王","callerNum":"13700000000"}]');
  });
  // Loads the app again so that it starts from the changed storage and holds no photo from before.
  await page.goto('/');
  const choosing = page.waitForEvent('filechooser');
  await menu(page, '恢复数据');
  await (await choosing).setFiles(file);
  await expect(page.getByText(/^将恢复：.*联系人照片/)).toBeVisible();
  await page.getByRole('button', { name: '确定' }).click();
  // Polled because the tap on 确定 returns before the restore has necessarily written its data.
  await expect.poll(() => stored(page, 'contact_photos')).toBe(JSON.stringify(photos));
  await page.goto('/call');
  await faceIn(page.getByRole('button', { name: '儿子的照片' }));
});

test('a tap on the photo changes it through the file chooser, or deletes it', async ({ page }) => {
  // Builds the address in the form the app stores, so the seeded photo can be compared as text
  // with what replaces it.
  const daughter = `data:image/jpeg;base64,${(await readFile(join(pictures, 'daughter.jpg'))).toString('base64')}`;
  await openApp(page, {
    path: '/call',
    waitFor: '通讯录',
    seed: {
      data: JSON.stringify([{ callerName: '女儿', callerNum: '13800000000' }]),
      contact_photos: JSON.stringify({ '13800000000': daughter }),
    },
  });
  await faceIn(page.getByRole('button', { name: '女儿的照片' }));
  await page.getByRole('button', { name: '女儿的照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '更换照片' }).click();
  await (await chooser).setFiles(join(pictures, 'son.png'));
  // Waits for the stored text to differ from the seed. A single read right after setFiles could
  // still find the old photo, as the new one has to be decoded and made small first.
  await expect
    .poll(async () => JSON.parse((await stored(page, 'contact_photos'))!)['13800000000'])
    .not.toBe(daughter);
  const changed = JSON.parse((await stored(page, 'contact_photos'))!)['13800000000'];
  expect(await decodedSize(page, changed)).toEqual({ width: 256, height: 256 });
  await faceIn(page.getByRole('button', { name: '女儿的照片' }));

  await page.getByRole('button', { name: '女儿的照片' }).click();
  await page.getByRole('button', { name: '删除照片' }).click();
  await expect(page.getByTestId('contact-initial')).toBeVisible();
  await expect(page.getByTestId('contact-photo')).toHaveCount(0);
  // Deleting the last photo leaves an empty object under the key; the key itself is not removed.
  expect(await stored(page, 'contact_photos')).toBe('{}');
});

test('a stored photo that is not one is never drawn, and the page raises no error', async ({
  page,
}) => {
  const daughter = `data:image/jpeg;base64,${(await readFile(join(pictures, 'daughter.jpg'))).toString('base64')}`;
  // One good photo between two texts that must not be drawn. The counts below follow from it:
  // three contacts, one photo, two initials.
  const hostile = {
    [SON]:
      'data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoMSkiLz4=',
    '13800000000': daughter,
    '13700000000': 'javascript:alert(1)',
  };
  await openApp(page, {
    path: '/call',
    waitFor: '通讯录',
    seed: {
      data: JSON.stringify([
        { callerName: '儿子', callerNum: SON },
        { callerName: '女儿', callerNum: '13800000000' },
        { callerName: '老王', callerNum: '13700000000' },
      ]),
      contact_photos: JSON.stringify(hostile),
    },
  });
  // The rows have to be there before anything is counted, or the counts would be taken on a page
  // still loading.
  await expect(page.getByRole('button', { name: '联系人 老王 13700000000' })).toBeVisible();
  await expect(page.getByTestId('contact-photo')).toHaveCount(1);
  await faceIn(page.getByRole('button', { name: '女儿的照片' }));
  await expect(page.getByTestId('contact-initial')).toHaveCount(2);
  // Nothing on the page draws or loads the other texts.
  const sources = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('img, [style*="background-image"]')).map(
      (e) => (e instanceof HTMLImageElement ? e.src : e.style.backgroundImage),
    ),
  );
  expect(sources.some((s) => /svg|javascript/.test(s))).toBe(false);
  // The whole text is kept under a second key, the good entry included, so nothing that was stored
  // is lost.
  await expect.poll(() => stored(page, 'contact_photos.unreadable')).toBe(JSON.stringify(hostile));
});

// The README's picture: README_SCREENSHOT=1 npm run test:e2e -- e2e/contactPhotos.e2e.ts
test('picture for the README: 通讯录 with photos', async ({ page }) => {
  test.skip(!process.env.README_SCREENSHOT, 'made on request');
  await page.setViewportSize({ width: 360, height: 740 });
  const daughter = `data:image/jpeg;base64,${(await readFile(join(pictures, 'daughter.jpg'))).toString('base64')}`;
  await openApp(page, {
    path: '/call',
    waitFor: '通讯录',
    seed: {
      data: JSON.stringify([
        { callerName: '女儿', callerNum: '13800000000' },
        { callerName: '老伴', callerNum: '13700000000' },
      ]),
      contact_photos: JSON.stringify({ '13800000000': daughter }),
    },
  });
  await page.getByRole('button', { name: '添加手机号' }).click();
  await page.getByLabel('姓名', { exact: true }).fill('儿子');
  await page.getByLabel('电话', { exact: true }).fill(SON);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '选择照片' }).click();
  await (await chooser).setFiles(join(pictures, 'son.png'));
  await faceIn(page.getByTestId('photo-area'));
  await page.getByRole('button', { name: '添加', exact: true }).click();
  // 女儿 has the seeded photo and 儿子 the new one; 老伴 has none and shows the face without a photo.
  await expect(page.getByTestId('contact-photo')).toHaveCount(2);
  // Taken once the notice "已保存" has come and faded out.
  const notice = page.getByTestId('toastAnimatedContainer');
  // The text is awaited before the opacity, because a notice that has not come yet could already
  // be at 0 and the picture would be taken too early.
  await expect(notice).toContainText('已保存');
  await expect.poll(() => notice.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
  await page.screenshot({ path: 'docs/contacts.png' });
});
