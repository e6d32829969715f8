import type { ImageSourcePropType } from 'react-native';

/**
 * Starts loading images the first screen is about to show. On a phone the bundled images are
 * already on the device, so there is nothing to do.
 */
export function preloadImages(_sources: readonly ImageSourcePropType[]): void {}
