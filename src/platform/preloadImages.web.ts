import type { ImageSourcePropType } from 'react-native';

/**
 * Starts fetching images the first screen is about to show, while the app's code is still
 * starting, so that they are in the browser's cache by the time the screen is drawn. In the web
 * build a bundled image is an object with its address.
 */
export function preloadImages(sources: readonly ImageSourcePropType[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const source of sources) {
    const uri = (source as { uri?: unknown } | null)?.uri;
    if (typeof uri !== 'string') continue;
    const img = new window.Image();
    img.src = uri;
  }
}
