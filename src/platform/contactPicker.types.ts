import type { PermissionAnswer } from './permissions.types';

/** One number of a contact, as the phone holds it, with the phone's own label for it. */
export interface PickedNumber {
  number: string;
  /** "mobile", "手机", "iPhone", "home", …; null where the platform gives none (the web). */
  label: string | null;
}

/** The contact the user chose in the system's contact picker. */
export interface PickedContact {
  name: string;
  numbers: PickedNumber[];
  /** Where the contact's photo can be read from (a file, a content or blob address); null if none. */
  photoUri: string | null;
}

/**
 * How the picker ended: a contact chosen, the picker closed without one, the permission it needs
 * refused, or no picker could be shown.
 */
export type ContactPick =
  { contact: PickedContact } | { cancelled: true } | { refused: true } | { failed: true };

export interface ContactPicker {
  /** Whether this phone or browser has a contact picker to show. */
  available(): boolean;
  /**
   * Whether the picked contact can be read only with the contacts permission (Android, where the
   * library reads the chosen contact from the contacts provider itself): ask for it first.
   */
  readonly needsPermission: boolean;
  /** The contacts permission as the system holds it now. Never rejects. */
  permissionStatus(): Promise<PermissionAnswer>;
  /** The system's own question for the contacts permission; completes with the answer. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * Shows the system's contact picker; answers when it closes. A second call while one is open
   * gets `failed`, as the library refuses it. Never rejects.
   */
  pick(): Promise<ContactPick>;
}
