// Build-time only, never part of the app's bundle: scripts/prerender.mjs bundles this file for
// Node and writes the first screen it renders into the web export's index.html, so a browser draws
// the home screen before the app's code has loaded.
import type { ReactElement } from 'react';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions, type ImageSourcePropType } from 'react-native';
// The cache react-native-web's Image consults before its first render: an address in it is drawn
// at once instead of after a load that a server render never sees finish.
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { main } from '@/main';
import { drawnTileOrderGlobal, drawnTileTapGlobal } from '@/platform/prerenderedPage.web';
import {
  arrangeDrawnHome,
  dropDrawingInAnotherLook,
  dropDrawingWithoutConsent,
  keepFirstTileTap,
  readStoredTileOrder,
  setDesignScale,
} from '@/prerender/pageScripts';
import { PRIVACY_POLICY_VERSION } from '@/privacy/consentRecord';
import { lifeServiceTiles, tileSpokenLabel } from '@/tabbar/lifeservice_tiles';
import { drawAsConsented } from '@/ui/consent';
import { buildInDefaultDisplaySettings } from '@/ui/display';
import { images } from '@/ui/images';
import { PRIVACY_CONSENT_KEY, TILE_ORDER_KEY } from '@/utils/storedKeys';

export interface PrerenderedHome {
  /** The markup of the app's root element, as its first build on a fresh start draws it. */
  html: string;
  /** react-native-web's style element for that markup. */
  css: string;
}

interface WebAppRegistry {
  getApplication(
    appKey: string,
    parameters: object,
  ): { element: ReactElement; getStyleElement(): ReactElement };
}

let registered = false;

/** Renders the home screen as the first frame of the app draws it on a window of the given size. */
export function renderHome(width: number, height: number): PrerenderedHome {
  const metrics = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: metrics, screen: metrics });
  if (!registered) {
    for (const source of Object.values(images) as ImageSourcePropType[]) {
      const uri = (source as { uri?: unknown }).uri;
      if (typeof uri === 'string') ImageUriCache.add(uri);
    }
    // The app's own entry registers the root component; in Node it mounts nothing. The page is
    // drawn in the default look, as one who has agreed to the policy (the page's script drops it
    // for another look, or before the answer).
    buildInDefaultDisplaySettings();
    drawAsConsented();
    main();
    registered = true;
  }
  const registry = AppRegistry as unknown as WebAppRegistry;
  const { element, getStyleElement } = registry.getApplication('main', {});
  return { html: renderToString(element), css: renderToStaticMarkup(getStyleElement()) };
}

/** The page's scripts as text: one for the head (before any markup), one right after the markup. */
export function pageScripts(): { head: string; afterMarkup: string } {
  const labels = lifeServiceTiles.map(tileSpokenLabel);
  return {
    head: `(${setDesignScale.toString()})();`,
    afterMarkup: `(${dropDrawingWithoutConsent.toString()})(${JSON.stringify(PRIVACY_CONSENT_KEY)},${PRIVACY_POLICY_VERSION});(${dropDrawingInAnotherLook.toString()})();(${arrangeDrawnHome.toString()})(${JSON.stringify(labels)},${readStoredTileOrder.toString()},${JSON.stringify(drawnTileOrderGlobal)},${JSON.stringify(TILE_ORDER_KEY)});(${keepFirstTileTap.toString()})(${JSON.stringify(labels)},${JSON.stringify(drawnTileTapGlobal)});`,
  };
}
