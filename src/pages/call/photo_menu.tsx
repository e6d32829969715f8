import type { CallerListItemData } from '@/pages/call/call_item_data';
import {
  contactPhotos,
  isPhotoAddress,
  photoWouldFit,
  removeContactPhoto,
  setContactPhoto,
  TOO_MANY_PHOTOS,
  type PhotoChange,
} from '@/pages/call/contact_photos';
import { photos } from '@/platform/photos';
import { showToast } from '@/platform/toast';
import { ChoiceDialog } from '@/ui/ChoiceDialog';

/** Said when the chosen picture could not be read or made small. */
export const PHOTO_FAILED = '照片读取失败，请换一张';

/** Tells what a change of the photos that was not stored means (a refusal was told already). */
export function tellPhotoChange(change: Promise<PhotoChange>): Promise<PhotoChange> {
  return change.then((result) => {
    if (result === 'tooMany') showToast(TOO_MANY_PHOTOS);
    return result;
  });
}

/**
 * A photo from the photo library, made small and checked; null (the user told why) when none was
 * chosen or it cannot be kept for this number.
 */
export async function choosePhoto(number: string): Promise<string | null> {
  const choice = await photos.choose();
  if ('cancelled' in choice) return null;
  if ('failed' in choice || !isPhotoAddress(choice.photo)) {
    showToast(PHOTO_FAILED);
    return null;
  }
  if (!photoWouldFit(number, choice.photo)) {
    showToast(TOO_MANY_PHOTOS);
    return null;
  }
  return choice.photo;
}

/**
 * Removes the photo of a deleted contact's number when no contact left has that number; hands back
 * how to put it back (the deletion undone).
 */
export function dropPhotoWith(
  number: string,
  remaining: readonly CallerListItemData[],
): () => void {
  const photo = contactPhotos.get().get(number);
  if (photo === undefined || remaining.some((c) => c.callerNum === number)) return () => undefined;
  void tellPhotoChange(removeContactPhoto(number));
  return () => void tellPhotoChange(setContactPhoto(number, photo));
}

/** The choices a tap on a contact's face offers: another photo or none, or a first one. */
export function PhotoMenu({
  contact,
  onClose,
}: {
  contact: CallerListItemData;
  onClose: () => void;
}) {
  const number = contact.callerNum;
  const has = contactPhotos.get().has(number);
  const choose = () => {
    onClose();
    void choosePhoto(number).then((photo) => {
      if (photo !== null) void tellPhotoChange(setContactPhoto(number, photo));
    });
  };
  const remove = () => {
    onClose();
    void tellPhotoChange(removeContactPhoto(number));
  };
  return (
    <ChoiceDialog
      title={`${contact.callerName}的照片`}
      choices={
        has
          ? [
              { label: '更换照片', onPress: choose },
              { label: '删除照片', onPress: remove },
            ]
          : [{ label: '选择照片', onPress: choose }]
      }
      onCancel={onClose}
    />
  );
}
