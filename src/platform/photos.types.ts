/** The side of a kept photo, in pixels: sharp at the size a row draws it, about 20 KB as JPEG. */
export const PHOTO_SIDE = 256;

/** How choosing a photo ended: a small square JPEG as a data address, none chosen, or a failure. */
export type PhotoChoice = { photo: string } | { cancelled: true } | { failed: true };

export interface Photos {
  /**
   * Opens the photo library (on the web the file chooser), where the user crops a square on the
   * phones; answers with the chosen picture made small (`PHOTO_SIDE` square, JPEG). Never rejects.
   */
  choose(): Promise<PhotoChoice>;
  /** The picture at `uri` made small as `choose` makes it; null when it cannot be read. */
  shrink(uri: string): Promise<string | null>;
}
