import { LIST_KEYS, storedValues, VALUE_KEYS } from '@/lists/storedLists';
import {
  MAX_UNREADABLE_COPIES,
  SETTING_VALUES,
  unreadableKey,
  type RecordKey,
  type SettingKey,
  type StoredKey,
  type ValueKey,
} from '@/utils/storedKeys';
import { parsePieceCount, pieceCountKey, pieceKey } from '@/utils/storedPieces';

export const SETTING_KEYS = Object.keys(SETTING_VALUES) as SettingKey[];

/** Every key the app reads and writes by name. */
export const BASE_KEYS: readonly StoredKey[] = [...LIST_KEYS, ...VALUE_KEYS, ...SETTING_KEYS];

/** What a stored key is, by its name. */
export type KeyRole =
  | { role: 'piece'; base: RecordKey; n: number }
  | { role: 'count'; base: RecordKey }
  | { role: 'value'; base: ValueKey }
  | { role: 'setting'; base: SettingKey }
  | { role: 'copy' };

const listKeys = new Set<string>(LIST_KEYS);
const valueKeys = new Set<string>(VALUE_KEYS);
const settingKeys = new Set<string>(SETTING_KEYS);

const COPY = /^(.+)\.unreadable(?:\.(\d+))?$/;
const PIECE = /^([a-z_]+)\.(\d+)$/;

/** The role of a key the app stores under, or undefined for any other name. */
export function roleOf(key: string): KeyRole | undefined {
  if (valueKeys.has(key)) return { role: 'value', base: key as ValueKey };
  if (settingKeys.has(key)) return { role: 'setting', base: key as SettingKey };
  if (listKeys.has(key)) return { role: 'piece', base: key as RecordKey, n: 1 };
  const copy = COPY.exec(key);
  if (copy) {
    const n = copy[2] === undefined ? 1 : Number(copy[2]);
    if (n > MAX_UNREADABLE_COPIES || unreadableKey(copy[1], n) !== key) return undefined;
    // Copies are made of texts that are read: list pieces, the values stored whole, the settings.
    const source = roleOf(copy[1]);
    return source && source.role !== 'count' && source.role !== 'copy'
      ? { role: 'copy' }
      : undefined;
  }
  if (key.endsWith('.pieces')) {
    const base = key.slice(0, -'.pieces'.length);
    return listKeys.has(base) && pieceCountKey(base) === key
      ? { role: 'count', base: base as RecordKey }
      : undefined;
  }
  const piece = PIECE.exec(key);
  if (!piece || !listKeys.has(piece[1])) return undefined;
  const n = parsePieceCount(piece[2]);
  return n !== undefined && n >= 2 && pieceKey(piece[1], n) === key
    ? { role: 'piece', base: piece[1] as RecordKey, n }
    : undefined;
}

/** The keys a text may be kept aside under, for a text read under `source`. */
export function copyKeys(source: string): string[] {
  return Array.from({ length: MAX_UNREADABLE_COPIES }, (_, i) => unreadableKey(source, i + 1));
}

/**
 * A text that reads as nothing stored under the key: whatever the app reads from it, at start or
 * later, is what it reads when the key is not there (an empty list, no count, a value's own
 * vacant text, a setting's first value). Kept copies are never read to find data; an empty text
 * takes least room.
 */
export function vacantText(key: string): string {
  const role = roleOf(key);
  switch (role?.role) {
    case 'piece':
      return '[]';
    case 'value':
      return storedValues[role.base].vacant;
    case 'count':
      // Read as no count at all (on the phones AsyncStorage hands an empty text back as none).
      return '';
    case 'setting':
      return SETTING_VALUES[role.base][0];
    default:
      return '';
  }
}
