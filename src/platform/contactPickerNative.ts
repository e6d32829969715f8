import * as Contacts from 'expo-contacts/legacy';

import type { ContactPick, ContactPicker, PickedContact } from './contactPicker.types';
import type { PermissionAnswer } from './permissions.types';

/** The name as the phone shows it; from its parts where the phone gives no whole name. */
function nameOf(contact: Contacts.ExistingContact): string {
  if (contact.name?.trim()) return contact.name.trim();
  return [contact.lastName, contact.firstName].filter(Boolean).join('');
}

function pickedOf(contact: Contacts.ExistingContact): PickedContact {
  return {
    name: nameOf(contact),
    numbers: (contact.phoneNumbers ?? []).map((p) => ({
      number: p.number ?? p.digits ?? '',
      label: p.label ?? null,
    })),
    photoUri: contact.image?.uri ?? null,
  };
}

function answerOf(response: Contacts.ContactsPermissionResponse): PermissionAnswer {
  if (response.granted) return 'granted';
  // Android asks again after one refusal; only "don't ask again" (or iOS's one answer) is final.
  return response.canAskAgain ? 'undetermined' : 'denied';
}

/**
 * The system's contact picker of the phones (expo-contacts' `presentContactPickerAsync`): iOS shows
 * CNContactPickerViewController, which runs outside the app and needs no permission; Android picks
 * with ACTION_PICK and then reads the chosen contact from the contacts provider, which needs
 * READ_CONTACTS.
 */
export function nativeContactPicker(needsPermission: boolean): ContactPicker {
  return {
    available: () => true,
    needsPermission,
    permissionStatus: () => Contacts.getPermissionsAsync().then(answerOf, () => 'denied' as const),
    requestPermission: () =>
      Contacts.requestPermissionsAsync().then(answerOf, () => 'denied' as const),
    async pick(): Promise<ContactPick> {
      try {
        if (needsPermission && !(await Contacts.getPermissionsAsync()).granted) {
          return { refused: true };
        }
        const contact = await Contacts.presentContactPickerAsync();
        return contact ? { contact: pickedOf(contact) } : { cancelled: true };
      } catch {
        return { failed: true };
      }
    },
  };
}
