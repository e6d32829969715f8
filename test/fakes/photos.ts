import type { PhotoChoice, Photos } from '@/platform/photos.types';

import { nativeTurn } from './nativeTurn';

export { PHOTO_SIDE } from '@/platform/photos.types';
export type { PhotoChoice, Photos } from '@/platform/photos.types';

const JPEG = 'data:image/jpeg;base64,';

/**
 * A JPEG's data address of about `chars` characters, different for each `seed` (its bytes begin
 * as a JPEG's do).
 */
export function aJpeg(seed = 'A', chars = 64): string {
  const body = `/9j/${seed.replace(/[^A-Za-z0-9]/g, 'A')}`.padEnd(chars - JPEG.length, 'Q');
  return `${JPEG}${body.slice(0, Math.floor(body.length / 4) * 4)}`;
}

/**
 * The photo library and the shrinking of pictures: `choose` answers with `choice` on a later turn,
 * as the system's picker does when it closes; `shrink` makes the photo registered for a picture's
 * address in `pictures`, and fails (null) for any other, as a picture that cannot be read does.
 * Both record what they were given.
 */
export class FakePhotos implements Photos {
  choice: PhotoChoice = { photo: aJpeg('Chosen') };
  readonly pictures = new Map<string, string>();
  chosen = 0;
  readonly shrunk: string[] = [];

  reset(): void {
    this.choice = { photo: aJpeg('Chosen') };
    this.pictures.clear();
    this.chosen = 0;
    this.shrunk.length = 0;
  }

  async choose(): Promise<PhotoChoice> {
    this.chosen++;
    await nativeTurn();
    return { ...this.choice };
  }

  async shrink(uri: string): Promise<string | null> {
    this.shrunk.push(uri);
    await nativeTurn();
    return this.pictures.get(uri) ?? null;
  }
}

export const photos = new FakePhotos();
