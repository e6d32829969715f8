import { expect, type Locator, type Page } from '@playwright/test';

import { tileNames } from './tiles';

/**
 * Opens the app at `path` with the given texts already in the store (localStorage, keys as they
 * are), and waits for the home screen's bottom bar or the given text.
 */
export async function openApp(
  page: Page,
  {
    path = '/',
    seed = {},
    waitFor,
  }: { path?: string; seed?: Record<string, string>; waitFor?: string } = {},
): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, seed);
  await page.goto(path);
  if (waitFor) await expect(page.getByText(waitFor).first()).toBeVisible();
  else await expect(page.getByRole('tab', { name: '生活服务' })).toBeVisible();
}

/** The stored text under a key. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

// The life-service tiles.

/** The stored tile order with nothing moved: "0" to "17". */
export const canonicalOrder = Array.from({ length: 18 }, (_, i) => String(i));

export { tileNames };

/** The tile with this spoken name. */
export const tile = (page: Page, name: string): Locator =>
  page.getByRole('button', { name, exact: true });

/** Where the element is drawn; fails when it is not. */
export async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/**
 * Where `target` is once it has stopped moving: the same in ten frames in a row (a spring's last
 * steps are small, and a frame can pass without one).
 */
export async function restingBox(page: Page, target: Locator) {
  const handle = await target.elementHandle();
  await page.waitForFunction(
    (el) =>
      new Promise<boolean>((resolve) => {
        const at = () => JSON.stringify(el!.getBoundingClientRect());
        const first = at();
        let frames = 0;
        const next = () => {
          if (at() !== first) resolve(false);
          else if (++frames === 10) resolve(true);
          else requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      }),
    handle,
  );
  return box(target);
}

/**
 * Waits until the drag grid is in front: it has measured and placed every tile, so it takes a
 * long press, and the plain grid that stood in for it is gone (so what a test measures is not
 * replaced under its hands). Then waits until its tiles are at rest.
 */
export async function gridReady(page: Page): Promise<void> {
  await page.getByTestId('sortable-tiles').waitFor();
  await expect(page.getByTestId('plain-tiles')).toHaveCount(0);
  await tilesAtRest(page);
}

/**
 * Waits until every control of the drag grid is drawn in the same place in two frames in a row.
 * After the order changes the grid slides each tile to its new place; half way there the tiles
 * already read in the new order, but a tile measured then is pressed where it no longer is.
 */
async function tilesAtRest(page: Page): Promise<void> {
  const round = Math.random();
  await page.waitForFunction(
    (id) => {
      const seen = window as unknown as { __tilesDrawn?: { id: number; places: string } };
      const places = Array.from(
        document.querySelectorAll('[data-testid="sortable-tiles"] [aria-label]'),
        (el) => {
          const r = el.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height}`;
        },
      ).join(' ');
      const before = seen.__tilesDrawn;
      seen.__tilesDrawn = { id, places };
      return before?.id === id && before.places === places && places !== '';
    },
    round,
    { polling: 'raf' },
  );
}

/** The tile names as drawn, row by row, left to right. */
export async function drawnOrder(page: Page): Promise<string[]> {
  await gridReady(page);
  const placed = await Promise.all(
    tileNames.map(async (name) => ({ name, ...(await box(tile(page, name))) })),
  );
  placed.sort((a, b) => (Math.abs(a.y - b.y) > 5 ? a.y - b.y : a.x - b.x));
  return placed.map((p) => p.name);
}

const centre = (b: { x: number; y: number; width: number; height: number }) => ({
  x: b.x + b.width / 2,
  y: b.y + b.height / 2,
});

/**
 * Long-presses the tile with the mouse until the grid lifts it (draws it larger), drags it onto
 * the place of another until that one makes way, lets go, and waits until it has settled there.
 */
export async function dragTile(page: Page, from: Locator, onto: Locator): Promise<void> {
  await gridReady(page);
  const a = await box(from);
  const b = await box(onto);
  const start = centre(a);
  const end = centre(b);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  // Held still, with the tremble of a real hand, until the drag starts.
  let tremble = 0;
  await expect
    .poll(
      async () => {
        await page.mouse.move(start.x + (tremble++ % 2), start.y);
        return (await box(from)).width;
      },
      { intervals: [50] },
    )
    .toBeGreaterThan(a.width * 1.05);
  await page.mouse.move(end.x, end.y, { steps: 20 });
  await expect
    .poll(async () => {
      const now = centre(await box(onto));
      return Math.hypot(now.x - end.x, now.y - end.y);
    })
    .toBeGreaterThan(b.width / 2);
  await page.mouse.up();
  // Dropped: back to its own size, in the place it was dragged to.
  await expect
    .poll(async () => {
      const now = await box(from);
      const c = centre(now);
      return Math.abs(now.width - a.width) < 1 && Math.hypot(c.x - end.x, c.y - end.y) < 2;
    })
    .toBe(true);
}

/** The cards of a history, as drawn: a card's texts are found in these. */
export const historyCards = (page: Page): Locator => page.getByTestId('history-card');

/** The control of each history card, named by its time and then its values. */
export const cardControls = (page: Page): Locator =>
  historyCards(page).getByRole('button', { name: /^(\d+月\d+日|--)/ });

/**
 * How the name of the card of a reading taken at `recordTime` begins: "5月3日  下午3:30:00" is
 * named "5月3日 下午3:30，"; a time text of another shape as it is.
 */
export function cardNameStart(recordTime: string): string {
  const m = /^(\d{1,2}月\d{1,2}日)\s+(上午|下午)(\d{1,2}:\d{2})(?::\d{2})?$/.exec(recordTime);
  return `${m ? `${m[1]} ${m[2]}${m[3]}` : recordTime}，`;
}

/**
 * The blood-pressure card at the middle of the history, after scrolling: the point may fall in the
 * margin under a card, which belongs to the card's list cell.
 */
export async function expectHistoryScrolledPast(page: Page, first: string | null): Promise<void> {
  await expect(async () => {
    const top = await page.evaluate(() => {
      const el = document.elementFromPoint(187, 300);
      const card =
        el?.closest('[data-testid="history-card"]') ??
        el?.querySelector('[data-testid="history-card"]');
      return card?.querySelector('[role="button"][aria-label*="高压"]')?.getAttribute('aria-label');
    });
    expect(top).toBeTruthy();
    expect(top).not.toBe(first);
  }).toPass();
}

/**
 * Notes every app address the page offers the device from a hidden frame (a deep-link tile's
 * launch) instead of letting Chromium answer it with its own prompt, which would take all later
 * input: the frame gets an empty page, as on a phone without the app. Read with `handOffs`.
 */
export async function noteHandOffs(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const seen = { uris: [] as string[] };
    (window as unknown as { handOffs: typeof seen }).handOffs = seen;
    const src = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'src')!;
    Object.defineProperty(HTMLIFrameElement.prototype, 'src', {
      ...src,
      set(value: string) {
        if (/^https?:/.test(value)) return src.set!.call(this, value);
        seen.uris.push(value);
        src.set!.call(this, 'about:blank');
      },
    });
  });
}

/** The app addresses offered so far (see noteHandOffs). */
export function handOffs(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { handOffs: { uris: string[] } }).handOffs.uris);
}

// Readings and a reminder of 19 December 2024 that several suites seed.

/** A fasting and an after-meal blood sugar, the second abnormal. */
export const sugarsOf19Dec = JSON.stringify([
  {
    fBs: '5.0',
    bsKind: '空腹血糖',
    bSIndex: '正常',
    recordTime: '12月19日  上午8:05',
    recordTimeFormat: '2024年12月19日',
  },
  {
    fBs: '9.0+',
    bsKind: '饭后血糖',
    bSIndex: '异常',
    recordTime: '12月19日  下午1:00',
    recordTimeFormat: '2024年12月19日',
  },
]);

/** A reminder of two doses: 8:00 降压药一片 and 19:00 钙片一片. */
export const twoDoseReminder: Record<string, string> = {
  medicine_time_data: JSON.stringify([
    { time: '上午', hour: '8:00', min: '00', index: 0, isClick: true },
    { time: '下午', hour: '7:00', min: '00', index: 0, isClick: true },
  ]),
  medicine_description_data: JSON.stringify([
    { number: '', select: true, description: '降压药一片' },
    { number: '', select: true, description: '钙片一片' },
  ]),
};

/**
 * Waits until what `target` holds is drawn in the same place in two frames in a row (a sheet or a
 * toast that slides in, a wheel coming to rest).
 */
export async function atRest(page: Page, target: Locator): Promise<void> {
  const handle = await target.elementHandle();
  await page.waitForFunction(
    (el) => {
      const w = window as unknown as { __lastPlaces?: string };
      let opacity = 1;
      for (let e: Element | null = el; e; e = e.parentElement) {
        opacity *= Number(getComputedStyle(e).opacity);
      }
      const places = [el, ...Array.from(el!.querySelectorAll('*'))]
        .map((e) => {
          const r = e.getBoundingClientRect();
          return `${r.x},${r.y},${r.width},${r.height},${getComputedStyle(e).opacity}`;
        })
        .join(' ')
        .concat(` ${opacity}`);
      const same = w.__lastPlaces === places;
      w.__lastPlaces = places;
      return same;
    },
    handle,
    { polling: 'raf' },
  );
}

/** The opacity the element is drawn with, its boxes' included. */
export function opacityOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    let o = 1;
    for (let e: Element | null = el; e; e = e.parentElement)
      o *= Number(getComputedStyle(e).opacity);
    return Math.round(o * 1000) / 1000;
  });
}

/** What `drawnPartOf` finds of one text in the page. */
export interface DrawnPart {
  /** The parts of its line boxes that show, in the window's coordinates. */
  rects: DOMRect[];
  /** How a box around it cuts it: "cut off by its box", "cut short: …", "lines left out: …". */
  cuts: string[];
}

/**
 * Puts the clipped-text measure into the page, as `window.drawnPartOf(textNode)`, for the layout
 * checks that run there (each sent as one self-contained function). What shows of a text: a
 * scrolling box shows the part of its content scrolled into it, and a box that hides its overflow
 * must hold the text unless a scrolling box between them brings it into view.
 */
export function defineDrawnPart(): void {
  (window as unknown as { drawnPartOf: (n: Text) => DrawnPart }).drawnPartOf = (n) => {
    const el = n.parentElement!;
    const cuts: string[] = [];
    const range = document.createRange();
    range.selectNodeContents(n);
    let rects = Array.from(range.getClientRects()).filter((r) => r.width > 0.5 && r.height > 0.5);
    let scrolledX = false;
    let scrolledY = false;
    for (let a: Element | null = el; a && a !== document.documentElement; a = a.parentElement) {
      const style = getComputedStyle(a);
      const clipsX = /hidden|clip/.test(style.overflowX);
      const clipsY = /hidden|clip/.test(style.overflowY);
      const scrollsX = /auto|scroll/.test(style.overflowX);
      const scrollsY = /auto|scroll/.test(style.overflowY);
      const b = a.getBoundingClientRect();
      const cutX = (r: DOMRect) => r.left < b.left - 1 || r.right > b.right + 1;
      const cutY = (r: DOMRect) => r.top < b.top - 1 || r.bottom > b.bottom + 1;
      if (
        rects.some((r) => (clipsX && !scrolledX && cutX(r)) || (clipsY && !scrolledY && cutY(r)))
      ) {
        cuts.push('cut off by its box');
      }
      if (a === el && clipsX && a.scrollWidth > a.clientWidth + 1) {
        cuts.push(`cut short: ${a.scrollWidth} px wide in ${a.clientWidth}`);
      }
      if (a === el && clipsY && a.scrollHeight > a.clientHeight + 1) {
        cuts.push(`lines left out: ${a.scrollHeight} px high in ${a.clientHeight}`);
      }
      scrolledX ||= scrollsX;
      scrolledY ||= scrollsY;
      if (scrollsX || scrollsY || clipsX || clipsY) {
        rects = rects
          .map((r) => {
            const left = Math.max(r.left, b.left);
            const right = Math.min(r.right, b.right);
            const top = Math.max(r.top, b.top);
            const bottom = Math.min(r.bottom, b.bottom);
            return new DOMRect(left, top, right - left, bottom - top);
          })
          .filter((r) => r.width > 0.5 && r.height > 0.5);
      }
    }
    return { rects, cuts: [...new Set(cuts)] };
  };
}
