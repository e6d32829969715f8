import { expect, test, type Page } from './fixtures';
import { openApp } from './helpers';

// The health tab's reminder card is drawn whole in its first frame: a tap aimed at its lower part
// must not land on something else because the card grew under the finger.

const doses = [
  ['上午', '8:00', '降压药一片'],
  ['下午', '1:30', '二甲双胍两片'],
  ['下午', '7:00', '钙片一片'],
];
const seed = {
  medicine_time_data: JSON.stringify(
    doses.map(([time, hour]) => ({ time, hour, min: '00', index: 0, isClick: true })),
  ),
  medicine_description_data: JSON.stringify(
    doses.map(([, , description]) => ({ number: '', select: true, description })),
  ),
  medicine_taken_data: JSON.stringify([{ date: '2026-12-20', number: 1, takenAt: '08:02' }]),
};

interface Frame {
  /** Page time of the frame, ms. */
  t: number;
  height: number;
  lines: number;
  taken: boolean;
  speakers: number;
}

/**
 * Samples the reminder card in every frame, and after every change of the page between frames,
 * from now until `windowMs` after the frame in which it is first seen. Read with `cardFrames`.
 */
function sampleCard(page: Page, windowMs: number) {
  return page.evaluate((span) => {
    const w = window as unknown as { cardFrames: Frame[]; cardDone: boolean };
    w.cardFrames = [];
    w.cardDone = false;
    const look = () => {
      const button = document.querySelector('[role="button"][aria-label="吃药提醒"]');
      const card = button?.parentElement;
      if (!card) return;
      const texts = Array.from(card.querySelectorAll('div'), (d) => d.textContent ?? '');
      w.cardFrames.push({
        t: performance.now(),
        height: card.getBoundingClientRect().height,
        lines: texts.filter((t) => /^第.次 (待服|未服|✓ [上下]午\d+:\d\d)$/.test(t)).length,
        taken: card.querySelector('[role="button"][aria-label="已服药"]') !== null,
        speakers: card.querySelectorAll('[role="button"][aria-label^="朗读"]').length,
      });
    };
    const observer = new MutationObserver(look);
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    const frame = () => {
      look();
      const first = w.cardFrames[0];
      if (first && performance.now() - first.t >= span) {
        observer.disconnect();
        w.cardDone = true;
      } else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  }, windowMs);
}

async function cardFrames(page: Page): Promise<Frame[]> {
  await page.waitForFunction(() => (window as unknown as { cardDone: boolean }).cardDone);
  return page.evaluate(() => (window as unknown as { cardFrames: Frame[] }).cardFrames);
}

test.describe('the reminder card on the health tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-12-20T15:05:00+08:00'));
  });

  test('is drawn with its doses, "已服药" and "朗读" in its first frame and keeps its height', async ({
    page,
  }) => {
    await openApp(page, { seed });
    await sampleCard(page, 2000);
    await page.getByRole('tab', { name: '健康管理' }).click();
    const frames = await cardFrames(page);
    // Taken at 8:02, 1:30 over an hour ago, 7:00 still to come.
    expect(frames[0]).toMatchObject({ lines: 3, taken: true, speakers: 1 });
    expect(new Set(frames.map((f) => f.height))).toEqual(new Set([frames[0].height]));
    expect(frames.length).toBeGreaterThan(10);
    await expect(page.getByText('第一次 ✓ 上午8:02', { exact: true })).toBeVisible();
    await expect(page.getByText('第二次 未服', { exact: true })).toBeVisible();
    await expect(page.getByText('第三次 待服', { exact: true })).toBeVisible();
  });

  test('is drawn whole when the tab is opened the moment the app is live, the CPU slowed fourfold', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await openApp(page, { seed });
    await sampleCard(page, 2000);
    await page.getByRole('tab', { name: '健康管理' }).click();
    const frames = await cardFrames(page);
    expect(frames[0]).toMatchObject({ lines: 3, taken: true, speakers: 1 });
    expect(new Set(frames.map((f) => f.height))).toEqual(new Set([frames[0].height]));
  });
});
