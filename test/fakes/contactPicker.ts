import type { ContactPick, ContactPicker, PickedContact } from '@/platform/contactPicker.types';
import type { PermissionAnswer } from '@/platform/permissions.types';

import { nativeTurn } from './nativeTurn';

export type {
  ContactPick,
  ContactPicker,
  PickedContact,
  PickedNumber,
} from '@/platform/contactPicker.types';

/**
 * A phone's contact picker: shows what the test puts in `chosen` (a contact, or null for a picker
 * closed without one), answers on a later turn, and records every call. As the real one, it needs
 * the permission first where `needsPermission` is set (Android), refuses a second picker while one
 * is open, and keeps a refusal of the permission.
 */
export class FakeContactPicker implements ContactPicker {
  needsPermission = false;
  /** Whether the phone has a picker (on the web, the browser's `navigator.contacts`). */
  present = true;
  /** The permission as the system holds it; `requestPermission` turns 'undetermined' into `answer`. */
  permission: PermissionAnswer = 'undetermined';
  /** What the user answers to the system's question ('undetermined': refused, may be asked again). */
  answer: PermissionAnswer = 'granted';
  chosen: PickedContact | null = null;
  /** No picker opens (no contacts app on an Android phone): the library throws, the module fails. */
  broken = false;
  /** How often the system's question was shown, and the picker. */
  asked = 0;
  shown = 0;
  private open = false;

  reset(): void {
    this.needsPermission = false;
    this.present = true;
    this.permission = 'undetermined';
    this.answer = 'granted';
    this.chosen = null;
    this.broken = false;
    this.asked = 0;
    this.shown = 0;
    this.open = false;
  }

  available(): boolean {
    return this.present;
  }

  async permissionStatus(): Promise<PermissionAnswer> {
    await nativeTurn();
    return this.needsPermission ? this.permission : 'granted';
  }

  async requestPermission(): Promise<PermissionAnswer> {
    await nativeTurn();
    if (this.permission === 'undetermined') {
      this.asked++;
      this.permission = this.answer;
    }
    return this.permission;
  }

  async pick(): Promise<ContactPick> {
    if (!this.present || this.open) return { failed: true };
    if (this.needsPermission && this.permission !== 'granted') {
      await nativeTurn();
      return { refused: true };
    }
    if (this.broken) {
      await nativeTurn();
      return { failed: true };
    }
    this.open = true;
    this.shown++;
    try {
      await nativeTurn();
      const chosen = this.chosen;
      if (!chosen) return { cancelled: true };
      return {
        contact: { ...chosen, numbers: chosen.numbers.map((n) => ({ ...n })) },
      };
    } finally {
      this.open = false;
    }
  }
}

export const contactPicker = new FakeContactPicker();
