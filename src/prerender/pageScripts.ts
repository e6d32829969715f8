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
 * order, found by their spoken labels (given in canonical order), and that order is left in
 * `globalName` so the app's first frame shows the same.
 */
export function arrangeDrawnHome(
  labels: string[],
  readOrder: (text: string | null, count: number) => string[] | null,
  globalName: string,
): void {
  const page = document.querySelector('[data-prerendered]');
  if (!page) return;
  if (window.location.pathname !== '/') {
    page.remove();
    return;
  }
  let text: string | null = null;
  try {
    text = window.localStorage.getItem('slindex');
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
