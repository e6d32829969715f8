/**
 * Where a notice (a toast, the reminder banner) may lie: never over the control just used, nor over
 * a control that must stay in reach whatever happens ("求助"). Places are vertical bands of the
 * window in logical units; a notice spans nearly the window's width, so only its height can move.
 */
export interface Band {
  top: number;
  bottom: number;
}

interface Placement {
  /** The notice's height, as measured or estimated. */
  height: number;
  /** Its top where nothing is in the way: its designed place. */
  preferredTop: number;
  /** The band it must stay within: below the status bar, above the gesture bar. */
  within: Band;
  /** The places it must not lie over. */
  avoid: readonly Band[];
  /** The room it keeps from each of them. */
  gap: number;
}

const overlaps = (a: Band, b: Band) => Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0;

/**
 * The top of the notice: its designed place if that covers nothing to avoid, else the nearest place
 * just above or just below one of them that covers none, inside `within`. When no place is free it
 * keeps its designed place.
 */
export function placeNotice({ height, preferredTop, within, avoid, gap }: Placement): number {
  const candidates = [preferredTop];
  for (const a of avoid) candidates.push(a.top - gap - height, a.bottom + gap);
  const free = candidates.filter((top) => {
    if (top < within.top || top + height > within.bottom) return false;
    const band = { top: top - gap, bottom: top + height + gap };
    return avoid.every((a) => !overlaps(band, a));
  });
  if (free.length === 0) return preferredTop;
  const distance = (top: number) => Math.abs(top - preferredTop);
  return free.reduce((best, top) => (distance(top) < distance(best) ? top : best));
}

type Measure = () => Promise<Band | null>;

const keptClear = new Set<Measure>();

/**
 * Names a control that no notice may cover while it is drawn; `measure` gives its band in the
 * window now (null while it is not drawn). Returns the function that takes it off the list.
 */
export function keepClearOfNotices(measure: Measure): () => void {
  keptClear.add(measure);
  return () => keptClear.delete(measure);
}

const movedListeners = new Set<() => void>();

/** Says that a control kept clear has just moved (scrolled into view), so notices on show move too. */
export function keptClearMoved(): void {
  for (const listener of movedListeners) listener();
}

/** Runs `listener` whenever a control kept clear moves; returns the function that stops it. */
export function onKeptClearMoved(listener: () => void): () => void {
  movedListeners.add(listener);
  return () => movedListeners.delete(listener);
}

/** The bands of the controls kept clear, as they are drawn now (but `except`'s: a notice's own). */
export async function bandsKeptClear(except?: Measure): Promise<Band[]> {
  const measures = [...keptClear].filter((m) => m !== except);
  const bands = await Promise.all(measures.map((m) => m().catch(() => null)));
  return bands.filter((b): b is Band => b !== null && b.bottom - b.top > 0);
}

/**
 * A view's band in the window, from React Native's `measureInWindow` (null when it is not drawn:
 * no size, or taken off the screen).
 */
export function bandOf(
  view: {
    measureInWindow(cb: (x: number, y: number, w: number, h: number) => void): void;
  } | null,
): Promise<Band | null> {
  if (!view) return Promise.resolve(null);
  return new Promise((resolve) => {
    view.measureInWindow((_x, y, w, h) =>
      resolve(w > 0 && h > 0 ? { top: y, bottom: y + h } : null),
    );
  });
}

/**
 * Resolves once what was just drawn has its place: two frames on, when a part that came with the
 * same news (an advice scrolled into view) has been laid out and moved.
 */
export function afterLayout(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return Promise.resolve();
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );
}
