/** A saved contact as this needs it: its name and the number as typed. */
export interface SavedContact {
  callerName: string;
  callerNum: string;
}

/** How many emergency contacts can be chosen: as many big buttons as a screen shows at once. */
export const MAX_EMERGENCY_CONTACTS = 3;

export const TOO_MANY_TEXT = '最多设三位求助联系人，请先取消一位';

/** A chosen contact as the emergency screen shows it. */
export interface EmergencyContact {
  name: string;
  /** The number as saved with the contact. */
  number: string;
}

/** Whether a saved contact can be chosen: it must have a number to call. */
export function canBeChosen(contact: SavedContact): boolean {
  return contact.callerNum.trim() !== '';
}

/**
 * The chosen contacts among the saved ones, in the order chosen: a stored number that no saved
 * contact has any more (deleted, or changed) is left out, and one stored twice counts once. A
 * number saved with two contacts is named after the first of them.
 */
export function emergencyContactsOf(
  numbers: readonly string[],
  contacts: readonly SavedContact[],
): EmergencyContact[] {
  const shown: EmergencyContact[] = [];
  for (const number of numbers) {
    if (shown.some((c) => c.number === number)) continue;
    const contact = contacts.find((c) => c.callerNum === number && canBeChosen(c));
    if (contact) shown.push({ name: contact.callerName, number });
    if (shown.length === MAX_EMERGENCY_CONTACTS) break;
  }
  return shown;
}

/**
 * The numbers to store after the user chooses or un-chooses one: always the numbers shown, so a
 * number no longer among the contacts drops out at this write. Choosing a fourth is refused.
 */
export function toggledNumbers(
  numbers: readonly string[],
  contacts: readonly SavedContact[],
  number: string,
): { numbers: string[] } | { refused: string } {
  const shown = emergencyContactsOf(numbers, contacts).map((c) => c.number);
  if (shown.includes(number)) return { numbers: shown.filter((n) => n !== number) };
  if (shown.length >= MAX_EMERGENCY_CONTACTS) return { refused: TOO_MANY_TEXT };
  return { numbers: [...shown, number] };
}
