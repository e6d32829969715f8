/*
 * Checks contact photos from the address test through storage to the screen and the backup file. A
 * single table of unacceptable values is used three times: against the address check itself,
 * against a stored map the app loads, and against a backup being checked. The stored cases start
 * the app on a prepared fake store and look at which photos are drawn and what is left under the
 * keys. The remaining tests cover the size limit of the stored map and a full round trip through
 * backup and restore.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { checkBackup } from '@/backup/backup_file';
import { makeBackup, offerOf, restoreBackup } from '@/backup/restore';
import { startupLoadsInFlight } from '@/home/loads';
import {
  contactPhotos,
  isPhotoAddress,
  MAX_PHOTO_CHARS,
  setContactPhoto,
} from '@/pages/call/contact_photos';
import { PIECE_MAX_BYTES } from '@/utils/storedPieces';

import { backupFiles } from '@test/fakes/backupFiles';
import { aJpeg } from '@test/fakes/photos';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

// The faces are hidden from screen readers (the controls around them name the person).
const SHOWN = { includeHiddenElements: true };

/**
 * The contact list in its stored JSON form, from pairs of name and number.
 */
const contacts = (...pairs: [string, string][]) =>
  JSON.stringify(pairs.map(([callerName, callerNum]) => ({ callerName, callerNum })));

const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';

/** Photos drawn on the screen, by the address they draw. */
const drawn = () => screen.queryAllByTestId('contact-photo', SHOWN).map((e) => e.props.source.uri);

/**
 * Starts the app on exactly the given keys. The read limit has to be set before rendering, because
 * the startup loads read the store; they are then awaited inside act so that their state changes
 * reach the screen before the test looks.
 */
async function openContacts(seed: Record<string, string>, readLimitBytes?: number) {
  preferenceStore.reset(seed);
  if (readLimitBytes !== undefined) preferenceStore.readLimitBytes = readLimitBytes;
  const app = await renderApp({ routes: [{ name: '/' }, { name: 'call' }] });
  await act(async () => void (await startupLoadsInFlight()));
  await settle();
  return app;
}

// A backup from elsewhere may hold anything under the key; none of it may reach an Image.
const hostile: [string, unknown][] = [
  ['a javascript: address', 'javascript:alert(1)'],
  ['an HTML data address', 'data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg=='],
  ['an SVG', 'data:image/svg+xml;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+'],
  ['an SVG called a PNG', 'data:image/png;base64,PHN2ZyBvbmxvYWQ9YWxlcnQoMSk+'],
  ['broken base64', 'data:image/jpeg;base64,/9j/4AA*Q!=='],
  ['base64 of a wrong length', 'data:image/jpeg;base64,/9j/4AAQS'],
  ['a photo of 5 MB', aJpeg('Big', 5 * 1024 * 1024)],
  ['a web address', 'https://example.com/face.jpg'],
  ['not a text', { uri: aJpeg() }],
];

describe('what counts as a photo', () => {
  // The limit is inclusive: an address of exactly MAX_PHOTO_CHARS still passes.
  it.each([
    ['a JPEG', aJpeg()],
    ['a PNG', PNG],
    ['a JPEG at the longest taken', aJpeg('Long', MAX_PHOTO_CHARS)],
  ])('%s is one', (_, address) => {
    expect(isPhotoAddress(address)).toBe(true);
  });

  it.each(hostile)('%s is not', (_, value) => {
    expect(isPhotoAddress(value)).toBe(false);
  });

  it.each(hostile)(
    'a stored value with %s: the photo beside it is drawn, it is not, the value is kept aside',
    async (_, value) => {
      // A good photo sits beside the bad value, so the test can tell dropping one entry from
      // dropping the whole map.
      const text = JSON.stringify({ '13900000000': aJpeg('Son'), '13800000000': value });
      // Read whole, as a browser reads even a value of several MB.
      await openContacts(
        {
          data: contacts(['儿子', '13900000000'], ['女儿', '13800000000']),
          contact_photos: text,
        },
        Infinity,
      );
      expect(drawn()).toEqual([aJpeg('Son')]);
      // The contact with the bad value falls back to the first character of the name.
      expect(screen.getAllByTestId('contact-initial', SHOWN)).toHaveLength(1);
      // The copy is the original text unchanged, bad value included.
      expect(preferenceStore.get('contact_photos.unreadable')).toBe(text);
      expect(toastTexts()).toContain('部分记录读取出错，原有记录已保留');
      // The next change writes what was read whole; the text as it was stays in its copy.
      expect(await act(() => setContactPhoto('13800000000', aJpeg('Daughter')))).toBe('saved');
      // The new photo takes the number that held the bad value, so the rewritten map has only good
      // entries.
      expect(JSON.parse(preferenceStore.get('contact_photos')!)).toEqual({
        '13900000000': aJpeg('Son'),
        '13800000000': aJpeg('Daughter'),
      });
      expect(preferenceStore.get('contact_photos.unreadable')).toBe(text);
    },
  );

  // The second text is valid JSON but a list, not a map from number to address, so it is turned
  // down as a whole just like the broken one.
  it.each([
    ['not JSON', '{"13900000000":"data:image/jp'],
    ['a list', '["data:image/jpeg;base64,/9j/4AAQ"]'],
  ])('a stored value that is %s shows no photo and is kept aside', async (_, text) => {
    await openContacts({ data: contacts(['儿子', '13900000000']), contact_photos: text });
    expect(drawn()).toEqual([]);
    expect(preferenceStore.get('contact_photos.unreadable')).toBe(text);
  });

  it('a backup whose photos are not all photos is not a backup', () => {
    // A backup holds each key's stored text, so the photo map is serialized once by itself and
    // again as part of the file.
    const file = (photos: object) =>
      JSON.stringify({
        format: 1,
        app: 'Talmiro',
        created: '2026-05-03T08:00:00.000Z',
        keys: { contact_photos: JSON.stringify(photos) },
      });
    // The same file with only a good photo passes first; this shows that the refusals below come
    // from the bad value and not from the rest of the file.
    expect(checkBackup(file({ '139': aJpeg() }))).toBeDefined();
    for (const [, value] of hostile) {
      // Stricter than loading from the store: one bad value refuses the whole file, even with a
      // good photo next to it.
      expect(checkBackup(file({ '139': aJpeg(), '138': value }))).toBeUndefined();
    }
  });
});

describe('the size of the stored photos', () => {
  it('a photo that would take the value over the safe size is not written', async () => {
    // Photos of the longest kind until the next one would not fit.
    const full: Record<string, string> = {};
    const one = aJpeg('Full', MAX_PHOTO_CHARS);
    // Beyond the address, an entry costs its key, four quotes, a colon and a comma: 8 + 4 + 2 = 14
    // characters for a key such as 13900000. Counting 20 leaves a little to spare, so the starting
    // map stays under the limit.
    const fits = Math.floor(PIECE_MAX_BYTES / (one.length + 20));
    for (let i = 0; i < fits; i++) full[`1390000${i}`] = one;
    const text = JSON.stringify(full);
    await openContacts({ contact_photos: text });
    // Every prepared photo must have loaded, or the size checks below would start from a smaller
    // map.
    expect(contactPhotos.get().size).toBe(Object.keys(full).length);
    expect(await act(() => setContactPhoto('13800000000', aJpeg('Small')))).toBe('saved');
    // The small photo still fitted, but another of the longest kind does not. The refusal comes
    // back as a result, and neither memory nor the store takes the photo.
    expect(await act(() => setContactPhoto('13700000000', one))).toBe('tooMany');
    expect(contactPhotos.get().has('13700000000')).toBe(false);
    expect(JSON.parse(preferenceStore.get('contact_photos')!)).toEqual({
      ...full,
      '13800000000': aJpeg('Small'),
    });
  });
});

describe('photos in a backup', () => {
  it('go with the backup file, and a restore shows them again', async () => {
    const photos = JSON.stringify({ '13900000000': aJpeg('Son') });
    const before = await openContacts({
      data: contacts(['儿子', '13900000000']),
      contact_photos: photos,
    });
    expect(await makeBackup()).toBe(true);
    await before.unmountAsync();
    const { text } = backupFiles.shared[0];
    // The backup carries the stored text as it is, not a rebuilt map.
    expect(JSON.parse(text).keys.contact_photos).toBe(photos);

    // The store now has another contact and no photos, so a photo seen later can only come from
    // the restore.
    preferenceStore.reset({ data: contacts(['老王', '13700000000']) });
    const offer = offerOf({ kind: 'text', text })!;
    expect(offer.summary).toContain('联系人照片');
    expect(await act(() => restoreBackup(offer.backup))).toBe(true);
    await waitFor(() => expect(contactPhotos.get().get('13900000000')).toBe(aJpeg('Son')));
    // Starts the app again on what the restore wrote, so the photo has to come from storage and
    // not from memory. The entries are copied out before openContacts resets the store.
    await openContacts(Object.fromEntries(preferenceStore.data));
    expect(drawn()).toEqual([aJpeg('Son')]);
  });
});
