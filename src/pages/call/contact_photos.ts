import { createStore, type Store } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { RecordShapeError } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { CONTACT_PHOTOS_KEY, type WriteResult } from '@/utils/storedKeys';
import { PIECE_MAX_BYTES, utf8Length } from '@/utils/storedPieces';

/**
 * The contacts' photos: one JSON map from a contact's number (as saved) to its photo, a data
 * address of a small JPEG or PNG, stored whole under its own key. The record of a contact stays as
 * it was; a photo belongs to every contact saved with its number.
 */

/**
 * The longest photo taken, in characters of its address. One made here (256 × 256 JPEG) is about
 * 27,000; a PNG of that size from another phone may be several times that. Anything longer is not
 * one of ours (a whole camera picture, a planted payload) and is never drawn.
 */
export const MAX_PHOTO_CHARS = 200 * 1024;

/** Said instead of writing when another photo would not fit in one stored value. */
export const TOO_MANY_PHOTOS = '照片太多，请先删除一些';

const JPEG = 'data:image/jpeg;base64,';
const PNG = 'data:image/png;base64,';
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Whether a text is a photo the app will draw: a data address of a JPEG or a PNG, in real base64
 * whose bytes begin as the format's do, of a sane length. Every other scheme, type or text is not.
 */
export function isPhotoAddress(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_PHOTO_CHARS) return false;
  let body: string;
  if (value.startsWith(JPEG)) {
    body = value.slice(JPEG.length);
    // FF D8 FF: the start of every JPEG file.
    if (!body.startsWith('/9j/')) return false;
  } else if (value.startsWith(PNG)) {
    body = value.slice(PNG.length);
    // 89 50 4E 47 0D 0A 1A 0A: the PNG signature.
    if (!body.startsWith('iVBORw0KGgo')) return false;
  } else {
    return false;
  }
  return body.length % 4 === 0 && BASE64.test(body);
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The photos a stored value holds, and whether anything in it was left out. Only entries whose
 * photo passes `isPhotoAddress` are taken; anything else is never handed on to be drawn.
 */
export function readablePhotos(value: unknown): { photos: Map<string, string>; leftOut: boolean } {
  const photos = new Map<string, string>();
  if (!isMap(value)) return { photos, leftOut: true };
  let leftOut = false;
  for (const [number, photo] of Object.entries(value)) {
    if (isPhotoAddress(photo)) photos.set(number, photo);
    else leftOut = true;
  }
  return { photos, leftOut };
}

/**
 * The strict rebuild of the stored map: every entry a photo, or the whole value is refused (its text
 * is then kept aside, and a backup holding it does not check).
 */
export function contactPhotosFromJson(value: unknown): Map<string, string> {
  const { photos, leftOut } = readablePhotos(value);
  if (leftOut) throw new RecordShapeError('contact photos', '(entry)');
  return photos;
}

/** The stored text of a map of photos. */
function photosText(photos: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(photos));
}

/** Whether these photos fit in one stored value (what a phone reads back safely). */
export function photosFit(photos: ReadonlyMap<string, string>): boolean {
  return utf8Length(photosText(photos)) <= PIECE_MAX_BYTES;
}

/** The photos as this run holds them, number to photo; screens follow it with `useStore`. */
export const contactPhotos: Store<ReadonlyMap<string, string>> = createStore(new Map());

let loading: Promise<void> | null = null;

/**
 * Reads the stored photos once a run (at start; a later call shares the read). A value with an
 * entry that is not a photo is kept aside whole, as any unreadable text is, and the photos in it
 * are still shown; the others are left out.
 */
export function loadContactPhotos(): Promise<void> {
  loading ??= (async () => {
    try {
      const photos = await SharedPreferencesUtils.getValue(
        CONTACT_PHOTOS_KEY,
        contactPhotosFromJson,
      );
      if (photos !== undefined) {
        contactPhotos.set(photos);
        return;
      }
      // Refused, and kept aside by the read: what in it is a photo is still the user's.
      const text = await SharedPreferencesUtils.readStoredText(CONTACT_PHOTOS_KEY);
      if (text === null) return;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        return;
      }
      contactPhotos.set(readablePhotos(value).photos);
    } catch {
      // The store could not hand it back: no photos this run, and the key stays guarded.
    }
  })();
  return loading;
}

/** How a change of the photos went: written (or refused by the store), or too many to store. */
export type PhotoChange = WriteResult | 'tooMany';

/**
 * Changes the photos once they have been read, and writes the whole map; a map that would not fit
 * in one stored value is not written ("照片太多，请先删除一些" is the caller's to say, with the
 * result), and a refusal of the store is told here as every write's is.
 */
async function changePhotos(change: (photos: Map<string, string>) => void): Promise<PhotoChange> {
  await loadContactPhotos();
  const next = new Map(contactPhotos.get());
  change(next);
  if (!photosFit(next)) return 'tooMany';
  contactPhotos.set(next);
  return tellRefusal(
    SharedPreferencesUtils.setValue(
      CONTACT_PHOTOS_KEY,
      Object.fromEntries(next),
      contactPhotosFromJson,
    ),
  );
}

/** Keeps `photo` as the photo of the number (replacing one it had). */
export function setContactPhoto(number: string, photo: string): Promise<PhotoChange> {
  if (!isPhotoAddress(photo)) return Promise.resolve('failed');
  return changePhotos((photos) => photos.set(number, photo));
}

/** Removes the number's photo. */
export function removeContactPhoto(number: string): Promise<PhotoChange> {
  return changePhotos((photos) => photos.delete(number));
}

/** Whether one more photo for this number would still fit (checked when it is chosen). */
export function photoWouldFit(number: string, photo: string): boolean {
  const next = new Map(contactPhotos.get());
  next.set(number, photo);
  return photosFit(next);
}

/** Forgets what was read, as a new start does: the next load reads the store again. */
export function forgetContactPhotos(): void {
  contactPhotos.set(new Map());
  loading = null;
}
