import { expect, test, type Locator, type Page } from './fixtures';
import { box, openApp, stored } from './helpers';

// A person flings a wheel and taps the row they want while it still turns. The row under the
// finger when it went down is the value, whether the wheel still moves or has stopped.

interface Tap {
  /** The row under the pointer when it went down. */
  row: string;
  /** Whether the wheel moved on under the pressed pointer: the tap came while it turned. */
  moving: boolean;
}

/** Runs in the page: notes, on the wheel, the row under the next press and how the wheel moved. */
function watchNextPress(wheel: Element) {
  const scroller = Array.from(wheel.querySelectorAll('*')).find((e) =>
    /auto|scroll/.test(getComputedStyle(e).overflowY),
  )!;
  const w = window as unknown as { lastTap?: { row: string; down: number; up?: number } };
  w.lastTap = undefined;
  const onDown = (e: PointerEvent) => {
    // A row is drawn hidden from screen readers, which use the wheel itself.
    const row = document.elementFromPoint(e.clientX, e.clientY)?.closest('[aria-hidden="true"]');
    w.lastTap = {
      row: row && wheel.contains(row) ? (row.textContent ?? '') : '',
      down: scroller.scrollTop,
    };
    removeEventListener('pointerdown', onDown, true);
  };
  const onUp = () => {
    if (w.lastTap) w.lastTap.up = scroller.scrollTop;
    removeEventListener('pointerup', onUp, true);
  };
  addEventListener('pointerdown', onDown, true);
  addEventListener('pointerup', onUp, true);
}

/** Runs in the page: the wheel's scroll position and how far it can go. */
function scrollOf(wheel: Element): { top: number; max: number } {
  const scroller = Array.from(wheel.querySelectorAll('*')).find((e) =>
    /auto|scroll/.test(getComputedStyle(e).overflowY),
  )!;
  return { top: scroller.scrollTop, max: scroller.scrollHeight - scroller.clientHeight };
}

/** Runs in the page: the wheel's scroll position. */
function scrollTopOf(wheel: Element): number {
  const scroller = Array.from(wheel.querySelectorAll('*')).find((e) =>
    /auto|scroll/.test(getComputedStyle(e).overflowY),
  )!;
  return scroller.scrollTop;
}

/** Runs in the page: the text of the row drawn at a point of the wheel, empty where none is. */
function rowAt(wheel: Element, [x, y]: [number, number]): string {
  const row = document.elementFromPoint(x, y)?.closest('[aria-hidden="true"]');
  return row && wheel.contains(row) ? (row.textContent ?? '') : '';
}

const NOTCH = 120;

/** Runs in the page: counts the wheel events that reach it, from now on. */
function countWheels(): void {
  const w = window as unknown as { wheelsSeen?: number };
  if (w.wheelsSeen !== undefined) return;
  w.wheelsSeen = 0;
  addEventListener('wheel', () => w.wheelsSeen!++, { capture: true, passive: true });
}

/**
 * Turns the mouse wheel one notch over the wheel and waits until the notch has landed: the page
 * has had its wheel event and the scroll has moved, or stands at the end it was turned towards.
 * The browser may report the turn done before the page has had the event (Chromium 156 does), so
 * what is measured next must wait for it.
 */
async function turnOneNotch(page: Page, wheel: Locator, deltaY: number): Promise<void> {
  await page.evaluate(countWheels);
  const seen = await page.evaluate(() => (window as unknown as { wheelsSeen: number }).wheelsSeen);
  const before = await wheel.evaluate(scrollOf);
  await page.mouse.wheel(0, deltaY);
  await expect
    .poll(async () => {
      const now = await page.evaluate(
        () => (window as unknown as { wheelsSeen: number }).wheelsSeen,
      );
      if (now === seen) return false;
      const { top, max } = await wheel.evaluate(scrollOf);
      const atEnd = deltaY > 0 ? top >= max - 1 : top <= 1;
      return top !== before.top || atEnd;
    })
    .toBe(true);
}

/**
 * Flings the wheel with the mouse wheel (`turns` notches, one way or the other by `attempt`), then
 * presses a row a row's height off the middle and turns the wheel one notch more while it is held
 * (the wheel still turning under the finger), and lets go. The row pressed is one the last notch
 * takes away from the middle where the wheel has room for that, else one it brings there.
 */
async function flingAndTap(page: Page, wheel: Locator, turns: number): Promise<string> {
  const b = await box(wheel);
  const current = (await wheel.getAttribute('aria-valuetext')) ?? '';
  const rowHeight = (await box(wheel.getByText(current, { exact: true }))).height;
  const x = b.x + b.width / 2;
  const middle = b.y + b.height / 2;
  for (let attempt = 0; attempt < 6; attempt++) {
    await page.mouse.move(x, middle);
    for (let i = 0; i < turns; i++) {
      await turnOneNotch(page, wheel, attempt % 2 === 0 ? NOTCH : -NOTCH);
    }
    const { top, max } = await wheel.evaluate(scrollOf);
    const presses: [side: number, notch: number][] = [
      [-1, NOTCH],
      [1, -NOTCH],
      [-1, -NOTCH],
      [1, NOTCH],
    ];
    let chosen: [number, number] | null = null;
    for (const [side, notch] of presses) {
      const room = notch > 0 ? top < max - 1 : top > 1;
      const at: [number, number] = [x, middle + side * rowHeight];
      if (room && (await wheel.evaluate(rowAt, at)) !== '') {
        chosen = [at[1], notch];
        break;
      }
    }
    if (!chosen) continue;
    await wheel.evaluate(watchNextPress);
    await page.mouse.move(x, chosen[0]);
    await page.mouse.down();
    await page.mouse.wheel(0, chosen[1]);
    await expect.poll(() => wheel.evaluate(scrollTopOf)).not.toBe(top);
    await page.mouse.up();
    const tap = await page.evaluate(() => {
      const t = (window as unknown as { lastTap: { row: string; down: number; up: number } })
        .lastTap;
      return { row: t.row, moving: t.up !== t.down } satisfies Tap;
    });
    // The wheel stops at the row tapped and it is the value.
    await expect(wheel).toHaveAttribute('aria-valuetext', tap.row);
    await expectAtRest(page, wheel, tap.row);
    if (tap.moving) return tap.row;
  }
  throw new Error('no tap landed while the wheel turned');
}

/** Waits until the wheel stands still with `row` in its middle, and it is still the value. */
async function expectAtRest(page: Page, wheel: Locator, row: string) {
  await expect
    .poll(async () => {
      const a = await wheel.evaluate(scrollTopOf);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      const b = await wheel.evaluate(scrollTopOf);
      const w = await box(wheel);
      const r = await box(wheel.getByText(row, { exact: true }));
      return a === b && Math.abs(w.y + w.height / 2 - (r.y + r.height / 2)) < 4;
    })
    .toBe(true);
  await expect(wheel).toHaveAttribute('aria-valuetext', row);
}

test('each wheel of the time sheet takes the row tapped while it turns', async ({ page }) => {
  await openApp(page, { path: '/addMedicationReMinder', waitFor: '服药说明及数量' });
  await page.getByLabel('服药说明及数量').fill('降压药 每次1片');
  await page.getByRole('button', { name: /^第一次 .* 修改时间$/ }).click();
  const sheet = page.getByTestId('time-sheet');
  const picked: string[] = [];
  for (const [name, turns] of [
    ['上午下午', 1],
    ['小时', 3],
    ['分钟', 6],
  ] as const) {
    picked.push(await flingAndTap(page, sheet.getByRole('slider', { name }), turns));
  }
  const [half, hour, min] = picked;
  await sheet.getByRole('button', { name: '修改', exact: true }).click();
  await expect(sheet.getByRole('slider')).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: `第一次 ${half} ${hour}:${min} 修改时间` }),
  ).toBeVisible();
  await page.getByRole('button', { name: '保存' }).click();
  await expect.poll(() => stored(page, 'medicine_time_data')).not.toBeNull();
  const times = JSON.parse((await stored(page, 'medicine_time_data'))!) as {
    time: string;
    hour: string;
  }[];
  expect(times.map((t) => [t.time, t.hour])).toContainEqual([half, `${hour}:${min}`]);
});

test('the blood-sugar wheel takes the row tapped while it turns', async ({ page }) => {
  await openApp(page, { path: '/recordBs', waitFor: '添加血糖记录' });
  const value = await flingAndTap(page, page.getByRole('slider', { name: '血糖值' }), 4);
  await page.getByRole('button', { name: '提交' }).click();
  await expect.poll(() => stored(page, 'bs_data')).not.toBeNull();
  const readings = JSON.parse((await stored(page, 'bs_data'))!) as { fBs: string }[];
  expect(readings.map((r) => r.fBs)).toEqual([value]);
});
