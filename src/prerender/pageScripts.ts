// Scripts of the pre-rendered web page. They run in the page before the app's code has loaded, so
// each is written out whole into index.html (see render.tsx): no imports, nothing from outside its
// own body, syntax every browser the app runs in takes as it is.

/**
 * Sets the CSS variable the pre-rendered sizes are written in: the window width over the design
 * width of 375, measured as the app measures it (react-native-web's window width).
 */
export function setDesignScale(): void {
  let vv = window.visualViewport;
  let width = vv ? Math.round(vv.width * vv.scale) : document.documentElement.clientWidth;
  document.documentElement.style.setProperty('--talmiro-dp', String(width / 375));
}

/**
 * The stored tile order, read as the app reads "slindex": the JSON text of a list of texts, and
 * only an order that names each of the `count` tiles once ("0" … without leading zeros). Anything
 * else is no order (null).
 */
export function readStoredTileOrder(text: string | null, count: number): string[] | null {
  if (text === null) return null;
  let order: unknown;
  try {
    order = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(order) || order.length !== count) return null;
  let seen: Record<string, boolean> = {};
  for (let i = 0; i < order.length; i++) {
    let entry: unknown = order[i];
    if (typeof entry !== 'string' || !/^(0|[1-9]\d*)$/.test(entry)) return null;
    if (Number(entry) >= count || seen[entry]) return null;
    seen[entry] = true;
  }
  return order as string[];
}

/**
 * Readies the drawn home screen before the first paint. At any address but the home screen's the
 * drawing goes (the app opens another screen there). Otherwise the tiles are put into the stored
 * order (the text under `orderKey`), found by their spoken labels (given in canonical order), and
 * that order is left in `globalName` so the app's first frame shows the same.
 */
export function arrangeDrawnHome(
  labels: string[],
  readOrder: (text: string | null, count: number) => string[] | null,
  globalName: string,
  orderKey: string,
): void {
  const page = document.querySelector('[data-prerendered]');
  if (!page) return;
  if (window.location.pathname !== '/') {
    page.remove();
    return;
  }
  let text: string | null = null;
  try {
    text = window.localStorage.getItem(orderKey);
  } catch {
    // No store to read (storage blocked): the canonical order stays.
  }
  const order = readOrder(text, labels.length);
  if (!order) return;
  const tiles: Element[] = [];
  for (let i = 0; i < labels.length; i++) {
    const tile = page.querySelector('[role="button"][aria-label="' + labels[i] + '"]');
    if (!tile || (i > 0 && tile.parentNode !== tiles[0].parentNode)) return;
    tiles.push(tile);
  }
  const grid = tiles[0].parentNode as Element;
  for (let k = 0; k < order.length; k++) grid.appendChild(tiles[Number(order[k])]);
  (window as unknown as Record<string, unknown>)[globalName] = order;
}

/**
 * The drawing is made in the default text size and palette. When the stored display settings ask
 * for another, the drawing goes before it is painted: a blank moment until the app's first frame,
 * which is built in the stored look, reads better than the wrong look replaced by the right one.
 */
export function dropDrawingInAnotherLook(): void {
  let page = document.querySelector('[data-prerendered]');
  if (!page) return;
  let size: string | null = null;
  let contrast: string | null = null;
  try {
    size = window.localStorage.getItem('font_size');
    contrast = window.localStorage.getItem('high_contrast');
  } catch {
    // No store to read (storage blocked): the app starts in the default look too.
  }
  if (size === 'large' || size === 'extra' || contrast === 'on') page.remove();
}

/**
 * On a start without an answer to this version of the privacy policy (the text under `key`, a JSON
 * map whose `version` is `version`), the drawing goes before it is painted: the app then shows
 * the policy's question alone, and no tap on a picture of the tiles is kept to be carried out.
 */
export function dropDrawingWithoutConsent(key: string, version: number): void {
  let page = document.querySelector('[data-prerendered]');
  if (!page) return;
  let agreed = false;
  try {
    let answer: unknown = JSON.parse(window.localStorage.getItem(key) || 'null');
    agreed =
      typeof answer === 'object' &&
      answer !== null &&
      (answer as { version?: unknown }).version === version;
  } catch {
    // Nothing readable (or no store): the question comes first.
  }
  if (!agreed) page.remove();
}

/** What the page's script leaves for the app about a tap on the drawing (see keepFirstTileTap). */
export interface KeptTileTap {
  /** The canonical number of the tile tapped first, or null while none has been. */
  tile: number | null;
  /** Set by the app once it is live: called with the tile when the tap is made after that. */
  take: ((tile: number) => void) | null;
}

/**
 * Keeps the first tap on a drawn tile until the app can carry it out, so that a tap on the picture
 * of the screen is not lost while the app's code loads. The drawing takes no input itself (it is
 * inert): a tap is found by where it lands, a press that starts on a tile and ends within a
 * finger's slop of where it started. The tile is shown pressed from the touch on, and the tile's
 * canonical number (its place in `labels`, whatever the drawn order) is left in the global
 * `globalName` for the app. Only the first tap is kept: a second one, or a double click, does not
 * open a second screen.
 */
export function keepFirstTileTap(labels: string[], globalName: string): void {
  const page = document.querySelector('[data-prerendered]');
  if (!page) return;
  const kept: KeptTileTap = { tile: null, take: null };
  (window as unknown as Record<string, unknown>)[globalName] = kept;
  let down: { tile: number; el: HTMLElement; x: number; y: number; id: number } | null = null;
  const tileAt = (x: number, y: number) => {
    for (let i = 0; i < labels.length; i++) {
      const el = page.querySelector(
        '[role="button"][aria-label="' + labels[i] + '"]',
      ) as HTMLElement | null;
      if (!el) continue;
      const box = el.getBoundingClientRect();
      if (x >= box.left && x < box.right && y >= box.top && y < box.bottom) return { tile: i, el };
    }
    return null;
  };
  // The live tile's pressed look.
  const showPressed = (el: HTMLElement, pressed: boolean) => {
    el.style.opacity = pressed ? '0.85' : '';
  };
  const onDown = (e: PointerEvent) => {
    if (kept.tile !== null || down !== null || !page.isConnected) return;
    if (!e.isPrimary || e.button !== 0) return;
    const hit = tileAt(e.clientX, e.clientY);
    if (!hit) return;
    down = { tile: hit.tile, el: hit.el, x: e.clientX, y: e.clientY, id: e.pointerId };
    showPressed(hit.el, true);
  };
  // Also after the app has replaced the drawing: a press begun on the drawing is a tap of it.
  const onUp = (e: PointerEvent) => {
    if (down === null || e.pointerId !== down.id) return;
    const press = down;
    down = null;
    if (Math.abs(e.clientX - press.x) > 10 || Math.abs(e.clientY - press.y) > 10) {
      showPressed(press.el, false);
      return;
    }
    kept.tile = press.tile;
    if (kept.take) kept.take(press.tile);
  };
  const onCancel = (e: PointerEvent) => {
    if (down === null || e.pointerId !== down.id) return;
    showPressed(down.el, false);
    down = null;
  };
  window.addEventListener('pointerdown', onDown, true);
  window.addEventListener('pointerup', onUp, true);
  window.addEventListener('pointercancel', onCancel, true);
}
