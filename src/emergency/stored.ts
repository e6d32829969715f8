import { asMap, RecordShapeError } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import {
  EMERGENCY_CARD_KEY,
  EMERGENCY_CONTACTS_KEY,
  type ValueKey,
  type WriteResult,
} from '@/utils/storedKeys';

/**
 * The emergency data as stored: the chosen emergency contacts and the medical card, each one JSON
 * value under its own key, read once a run when a screen first needs them and written whole after
 * every change. Their keys are in the key catalogue and their entries in `storedValues`, which the
 * backup, the restore and the offer to start afresh work from.
 */

/**
 * The stored emergency contacts: the `callerNum` texts of the chosen contacts in the order chosen,
 * so a contact renamed stays chosen. Anything but a list of texts is not this app's and is refused.
 */
export function emergencyNumbersFromJson(value: unknown): string[] {
  if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) {
    throw new RecordShapeError('emergency contacts', '(entry)');
  }
  return value as string[];
}

/** The medical card's own fields, all typed by the user and all optional (an empty text). */
export interface EmergencyCard {
  name: string;
  /** Four digits, or empty. */
  birthYear: string;
  bloodType: string;
  allergies: string;
  illnesses: string;
  notes: string;
}

/** The card's fields in the order they are stored, typed and shown. */
export const CARD_FIELDS = [
  'name',
  'birthYear',
  'bloodType',
  'allergies',
  'illnesses',
  'notes',
] as const satisfies readonly (keyof EmergencyCard)[];

export const EMPTY_CARD: EmergencyCard = Object.freeze({
  name: '',
  birthYear: '',
  bloodType: '',
  allergies: '',
  illnesses: '',
  notes: '',
});

const YEAR = /^(\d{4})?$/;

/**
 * The stored card rebuilt strictly: one JSON map whose fields are texts (a field not there is
 * empty, as a later version may add some), with a birth year of four digits or none. Any other
 * shape throws, and its text is then kept aside rather than overwritten.
 */
export function emergencyCardFromJson(value: unknown): EmergencyCard {
  const map = asMap(value, 'EmergencyCard');
  const card = { ...EMPTY_CARD };
  for (const field of CARD_FIELDS) {
    const v = map[field];
    if (v === undefined) continue;
    if (typeof v !== 'string') throw new RecordShapeError('EmergencyCard', field);
    card[field] = v;
  }
  if (!YEAR.test(card.birthYear)) throw new RecordShapeError('EmergencyCard', 'birthYear');
  return card;
}

/** The card's stored map, every field present, in `CARD_FIELDS` order. */
export function emergencyCardToJson(card: EmergencyCard): Record<string, string> {
  return Object.fromEntries(CARD_FIELDS.map((f) => [f, card[f]]));
}

/** The chosen contacts' numbers, in the order chosen (empty until loaded). */
export let emergencyNumbers: readonly string[] = [];
/** The medical card (empty until loaded). */
export let emergencyCard: EmergencyCard = EMPTY_CARD;

/** What the load found: whether a stored text could not be read (it is kept aside). */
export interface EmergencyLoad {
  unreadable: boolean;
}

let loading: Promise<EmergencyLoad> | null = null;
// Set by a write: a value written while the read was under way is newer than what was read.
let numbersWritten = false;
let cardWritten = false;

/**
 * Reads one value; `unreadable` when a text is stored that did not rebuild (the store helper has
 * kept it aside, and it stays in place until the next write).
 */
async function readValue<T>(
  key: ValueKey,
  decode: (value: unknown) => T,
): Promise<{ value?: T; unreadable: boolean }> {
  try {
    const value = await SharedPreferencesUtils.getValue(key, decode);
    if (value !== undefined) return { value, unreadable: false };
    return { unreadable: (await SharedPreferencesUtils.readStoredText(key)) !== null };
  } catch {
    return { unreadable: true };
  }
}

/**
 * Reads both values once a run; every later call shares that read. What cannot be read stands as
 * nothing chosen and an empty card, and its text stays in the store under its kept-aside name.
 */
export function loadEmergencyData(): Promise<EmergencyLoad> {
  loading ??= (async () => {
    const [numbers, card] = await Promise.all([
      readValue(EMERGENCY_CONTACTS_KEY, emergencyNumbersFromJson),
      readValue(EMERGENCY_CARD_KEY, emergencyCardFromJson),
    ]);
    if (!numbersWritten) emergencyNumbers = numbers.value ?? [];
    if (!cardWritten) emergencyCard = card.value ?? EMPTY_CARD;
    return { unreadable: numbers.unreadable || card.unreadable };
  })();
  return loading;
}

/**
 * Replaces the chosen numbers and writes them, after every earlier write of the key; completes
 * with how the write went (a refusal is for the caller to tell, as every screen's writes are).
 */
export function saveEmergencyNumbers(numbers: readonly string[]): Promise<WriteResult> {
  emergencyNumbers = [...numbers];
  numbersWritten = true;
  return SharedPreferencesUtils.setValue(
    EMERGENCY_CONTACTS_KEY,
    emergencyNumbers,
    emergencyNumbersFromJson,
  );
}

/** Replaces the card and writes it, as `saveEmergencyNumbers` does. */
export function saveEmergencyCard(card: EmergencyCard): Promise<WriteResult> {
  emergencyCard = { ...card };
  cardWritten = true;
  return SharedPreferencesUtils.setValue(
    EMERGENCY_CARD_KEY,
    emergencyCardToJson(emergencyCard),
    emergencyCardFromJson,
  );
}

/** Forgets what was read, as a new start of the app does: the next load reads the store again. */
export function forgetEmergencyData(): void {
  emergencyNumbers = [];
  emergencyCard = EMPTY_CARD;
  loading = null;
  numbersWritten = false;
  cardWritten = false;
}
