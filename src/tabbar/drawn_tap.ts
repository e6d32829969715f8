import { whenNavigatorReady } from '@/navigation';
import { lifeServiceTiles } from '@/tabbar/lifeservice_tiles';

// A tap made on the home screen the web page drew before the app was live: kept by the page,
// carried out here exactly once, as soon as the tab is up and the navigator takes a push.

/** The tile tapped on the drawing and not yet carried out. */
let waiting: number | null = null;
/** Set once a tap has been carried out or dropped: no second one is taken. */
let settled = false;
let carryOut: ((tile: number) => void) | null = null;
let stopWaiting: (() => void) | null = null;

function carryOutWhenReady(): void {
  if (waiting === null || carryOut === null || stopWaiting !== null) return;
  stopWaiting = whenNavigatorReady(() => {
    stopWaiting = null;
    const tile = waiting;
    const run = carryOut;
    if (tile === null || run === null) return;
    waiting = null;
    settled = true;
    run(tile);
  });
}

/** Takes the tile (its canonical number) tapped on the drawing; anything but a tile is ignored. */
export function adoptDrawnTap(tile: number): void {
  if (settled || waiting !== null) return;
  if (!Number.isInteger(tile) || tile < 0 || tile >= lifeServiceTiles.length) return;
  waiting = tile;
  carryOutWhenReady();
}

/**
 * Whether a tap on the drawing waits to be carried out. A tap on the live tiles meanwhile is the
 * same person tapping again because nothing opened yet: it opens nothing more.
 */
export function drawnTapWaiting(): boolean {
  return waiting !== null;
}

/**
 * Carries out the tap on the drawing with `run` (the tab's own tile action), now or once it comes.
 * Returns the function that stops this when the tab goes: a tap kept for a tab no longer shown is
 * dropped, as the person has moved on.
 */
export function carryOutDrawnTap(run: (tile: number) => void): () => void {
  carryOut = run;
  carryOutWhenReady();
  return () => {
    if (carryOut !== run) return;
    carryOut = null;
    stopWaiting?.();
    stopWaiting = null;
    if (waiting !== null) {
      waiting = null;
      settled = true;
    }
  };
}

/** Forgets any tap on the drawing (tests start each app afresh). */
export function resetDrawnTap(): void {
  waiting = null;
  settled = false;
  carryOut = null;
  stopWaiting?.();
  stopWaiting = null;
}
