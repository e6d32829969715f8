import { expect, test, type Locator, type Page } from './fixtures';
import { box, openApp, stored } from './helpers';

const SIZES = ['standard', 'large', 'extra'] as const;

/** Where the control is, and whether a tap at its middle lands on it. */
async function inReach(page: Page, control: Locator) {
  const b = await box(control);
  const hits = await control.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (el === top || el.contains(top));
  });
  const viewport = page.viewportSize()!;
  return { top: b.y, bottom: b.y + b.height, hits, viewportHeight: viewport.height };
}

/** How far the document itself has scrolled: the app's screens scroll inside, never the page. */
const documentScroll = (page: Page) =>
  page.evaluate(() => document.scrollingElement?.scrollTop ?? 0);

test.describe('the blood-pressure entry on a 375 × 667 phone', () => {
  test.use({ viewport: { width: 375, height: 667 } });

  for (const size of SIZES) {
    test(`at ${size}, with the first field focused, 提交 is reached and the reading stored`, async ({
      page,
    }) => {
      await openApp(page, { path: '/recordBp', seed: { font_size: size }, waitFor: '提交' });
      const high = page.getByLabel('收缩压（高 压）');
      await expect(high).toBeFocused();
      const submit = page.getByRole('button', { name: '提交' });

      await high.fill('135');
      await page.getByLabel('舒张压（低 压）').fill('85');
      await page.getByLabel('脉搏（次/分钟）').fill('70');
      await expect(page.getByLabel('脉搏（次/分钟）')).toBeFocused();
      await submit.scrollIntoViewIfNeeded();
      const reach = await inReach(page, submit);
      expect(reach.bottom).toBeLessThanOrEqual(reach.viewportHeight);
      expect(reach.hits).toBe(true);
      await submit.click();
      await expect
        .poll(async () => JSON.parse((await stored(page, 'bp_data')) ?? '[]'))
        .toMatchObject([{ highBp: '135', lowBp: '85', bPm: '70' }]);
    });
  }
});

interface Entry {
  name: string;
  open: (page: Page) => Promise<void>;
  fill: (page: Page) => Promise<void>;
  /** The button under the fields. */
  submit: string;
  /** What shows that the tap on it took. */
  saved: (page: Page) => Promise<void>;
}

const entries: Entry[] = [
  {
    name: 'the blood-pressure entry',
    open: (page) => page.goto('/recordBp').then(() => undefined),
    fill: async (page) => {
      await page.getByLabel('收缩压（高 压）').fill('128');
      await page.getByLabel('舒张压（低 压）').fill('82');
    },
    submit: '提交',
    saved: async (page) => {
      await expect.poll(() => stored(page, 'bp_data')).toContain('"highBp":"128"');
    },
  },
  {
    name: 'adding a contact',
    open: (page) => page.goto('/addCallerNum').then(() => undefined),
    fill: async (page) => {
      await page.getByLabel('姓名', { exact: true }).fill('王五');
      await page.getByLabel('电话', { exact: true }).fill('13900001111');
    },
    submit: '添加',
    saved: async (page) => {
      await expect.poll(() => stored(page, 'data')).toContain('"callerNum":"13900001111"');
    },
  },
  {
    name: 'the reminder editor',
    open: (page) => page.goto('/addMedicationReMinder').then(() => undefined),
    fill: async (page) => {
      await page.getByLabel('服药说明及数量').fill('降压药一片');
    },
    submit: '保存',
    saved: async (page) => {
      await expect.poll(() => stored(page, 'medicine_description_data')).toContain('降压药一片');
    },
  },
  {
    name: 'the developer form',
    open: async (page) => {
      await page.goto('/%E5%85%B6%E4%BB%96');
      await page.getByRole('button', { name: '数据库' }).click();
      await page.getByRole('button', { name: '添加数据' }).click();
    },
    fill: async (page) => {
      await page.getByLabel('姓名').fill('B');
      await page.getByLabel('年龄').fill('70');
    },
    submit: '保存',
    saved: async (page) => {
      await expect(page.getByText(/^保存数据成功，result:\d+$/)).toBeVisible();
    },
  },
];

async function scrollsToSubmit(page: Page, entry: Entry, mustScroll: boolean): Promise<void> {
  await entry.open(page);
  await entry.fill(page);
  const submit = page.getByRole('button', { name: entry.submit }).last();
  const before = await inReach(page, submit);
  // Taller than the window: the screen's body scrolls, not the page.
  const scrolls = await submit.evaluate((el) => {
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (/auto|scroll/.test(style.overflowY) && a.scrollHeight > a.clientHeight + 1) return true;
    }
    return false;
  });
  if (mustScroll) expect(before.bottom).toBeGreaterThan(before.viewportHeight);
  if (before.bottom > before.viewportHeight) expect(scrolls).toBe(true);

  await submit.scrollIntoViewIfNeeded();
  const after = await inReach(page, submit);
  expect(after.top).toBeGreaterThanOrEqual(0);
  expect(after.bottom).toBeLessThanOrEqual(after.viewportHeight);
  expect(after.hits).toBe(true);
  expect(await documentScroll(page)).toBe(0);
  await submit.click();
  await entry.saved(page);
}

// What a phone's number pad leaves of a 4.7-inch screen: every entry screen works in it.
test.describe('entry screens in the room a keyboard leaves (375 × 450)', () => {
  test.use({ viewport: { width: 375, height: 450 } });

  for (const entry of entries) {
    for (const size of SIZES) {
      for (const contrast of ['off', 'on'] as const) {
        test(`${entry.name} at ${size}, high contrast ${contrast}: ${entry.submit} in reach`, async ({
          page,
        }) => {
          await openApp(page, { seed: { font_size: size, high_contrast: contrast } });
          await scrollsToSubmit(page, entry, false);
        });
      }
    }
  }
});

// Less room than any of them needs (a larger keyboard, or the phone turned on its side): each
// scrolls to its button.
test.describe('entry screens taller than the window (375 × 280)', () => {
  test.use({ viewport: { width: 375, height: 280 } });

  for (const entry of entries) {
    for (const size of SIZES) {
      test(`${entry.name} at ${size}: scrolls to ${entry.submit}`, async ({ page }) => {
        await openApp(page, { seed: { font_size: size } });
        await scrollsToSubmit(page, entry, true);
      });
    }
  }
});
