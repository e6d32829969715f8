import { contactPicker } from '@/platform/contactPicker';

/** Asks for the contacts permission the picker needs on this phone; answers whether it is granted. */
export function askContactsPermission(): Promise<boolean> {
  return contactPicker.requestPermission();
}
