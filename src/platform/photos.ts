import { PHOTO_SIDE, type PhotoChoice, type Photos } from './photos.types';

export { PHOTO_SIDE } from './photos.types';
export type { PhotoChoice, Photos } from './photos.types';

// Loaded at the first photo: two screens share this module, and what two lazily loaded screens
// share is loaded at start on the web.
const picker = () => import('expo-image-picker');
const manipulator = () => import('expo-image-manipulator');

/** JPEG quality of a kept photo: a face still clear at 256 px, about 20 KB. */
const QUALITY = 0.7;

/**
 * The middle square of the picture at `uri`, `PHOTO_SIDE` wide, as a JPEG data address. The size is
 * learnt from a first rendering when it is not known (a contact's photo).
 */
async function squareJpeg(uri: string, size?: { width: number; height: number }): Promise<string> {
  const { ImageManipulator, SaveFormat } = await manipulator();
  const context = ImageManipulator.manipulate(uri);
  try {
    let { width, height } = size ?? { width: 0, height: 0 };
    if (!(width > 0 && height > 0)) {
      const full = await context.renderAsync();
      ({ width, height } = full);
      full.release();
    }
    const side = Math.min(width, height);
    if (width !== height) {
      context.crop({
        originX: Math.floor((width - side) / 2),
        originY: Math.floor((height - side) / 2),
        width: side,
        height: side,
      });
    }
    context.resize({ width: PHOTO_SIDE, height: PHOTO_SIDE });
    const small = await context.renderAsync();
    try {
      const saved = await small.saveAsync({
        format: SaveFormat.JPEG,
        compress: QUALITY,
        base64: true,
      });
      if (!saved.base64) throw new Error('no picture data');
      return `data:image/jpeg;base64,${saved.base64.replace(/\s/g, '')}`;
    } finally {
      small.release();
    }
  } finally {
    context.release();
  }
}

/**
 * The photo library through expo-image-picker (the system's photo picker on Android, the one of
 * UIKit on iOS: neither needs a permission; the file chooser on the web), made small through
 * expo-image-manipulator.
 */
export const photos: Photos = {
  async choose(): Promise<PhotoChoice> {
    try {
      const ImagePicker = await picker();
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality: 1,
      });
      const asset = result.assets?.[0];
      if (result.canceled || !asset) return { cancelled: true };
      return { photo: await squareJpeg(asset.uri, asset) };
    } catch {
      return { failed: true };
    }
  },
  async shrink(uri) {
    try {
      return await squareJpeg(uri);
    } catch {
      return null;
    }
  },
};
