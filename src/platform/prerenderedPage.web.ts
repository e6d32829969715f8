import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import type { KeptTileTap } from '@/prerender/pageScripts';

import type { PrerenderedPage } from './prerenderedPage';

export type { PrerenderedPage } from './prerenderedPage';

/** The global where the page's script leaves the tile order it drew (src/prerender/pageScripts.ts). */
export const drawnTileOrderGlobal = '__talmiroDrawnTileOrder';

/** The global where the page's script keeps the first tap on a drawn tile. */
export const drawnTileTapGlobal = '__talmiroDrawnTileTap';

function keptTap(): KeptTileTap | null {
  const kept = (window as unknown as Record<string, unknown>)[drawnTileTapGlobal];
  return typeof kept === 'object' && kept !== null && 'tile' in kept ? (kept as KeptTileTap) : null;
}

/**
 * Takes over the home screen the web export drew into its page (scripts/prerender.mjs). The app's
 * first frame replaces that drawing in one step, so it must look the same: the images the page
 * has already loaded are marked as loaded, so that react-native-web's Image draws them in its
 * first render instead of after a load of its own, and the tile order the page drew and the tap it kept are handed to the app. Null when the page has no drawn screen (the development server).
 */
export function takeOverPrerenderedPage(): PrerenderedPage | null {
  if (typeof document === 'undefined') return null;
  const drawn = document.querySelector('[data-prerendered]');
  if (!drawn) return null;
  for (const img of Array.from(drawn.querySelectorAll('img'))) {
    const src = img.getAttribute('src');
    if (src && img.complete && img.naturalWidth > 0) ImageUriCache.add(src);
  }
  const order = (window as unknown as Record<string, unknown>)[drawnTileOrderGlobal];
  const kept = keptTap();
  return {
    tileOrder:
      Array.isArray(order) && order.every((e) => typeof e === 'string') ? [...order] : null,
    onTileTap(carryOut) {
      if (!kept) return;
      kept.take = (tile) => {
        kept.take = null;
        carryOut(tile);
      };
      if (kept.tile !== null) kept.take(kept.tile);
    },
  };
}
