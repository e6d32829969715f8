import { callerFromMap } from '@/pages/call/call_item_data';
import { medicineFromMap } from '@/pages/medicine/medicine';
import { takenFromMap } from '@/pages/medicine/taken';
import { timeFromMap } from '@/pages/medicine/time';
import { bpFromMap } from '@/pages/record/bp';
import { bsFromMap } from '@/pages/record/bs';
import {
  MAX_UNREADABLE_COPIES,
  SETTING_VALUES,
  unreadableKey,
  type RecordKey,
  type SettingKey,
  type StoredKey,
} from '@/utils/SharedPreferencesUtils';
import { parsePieceCount, pieceCountKey, pieceKey } from '@/utils/storedPieces';

/**
 * How each list's entries are rebuilt when the app starts (the same functions the start-up loads
 * use). Typed over every list key, so a new kind of list cannot be left out of a backup.
 */
export const LIST_REBUILDS: Record<RecordKey, (map: unknown) => unknown> = {
  data: callerFromMap,
  bp_data: bpFromMap,
  bs_data: bsFromMap,
  medicine_time_data: timeFromMap,
  medicine_description_data: medicineFromMap,
  time_select_data: timeFromMap,
  medicine_taken_data: takenFromMap,
};

export const TILE_ORDER_KEY = 'slindex' satisfies StoredKey;

export const LIST_KEYS = Object.keys(LIST_REBUILDS) as RecordKey[];
export const SETTING_KEYS = Object.keys(SETTING_VALUES) as SettingKey[];

/** Every key the app reads and writes by name. */
export const BASE_KEYS: readonly StoredKey[] = [...LIST_KEYS, TILE_ORDER_KEY, ...SETTING_KEYS];

/** What a stored key is, by its name. */
export type KeyRole =
  | { role: 'piece'; base: RecordKey; n: number }
  | { role: 'count'; base: RecordKey }
  | { role: 'order' }
  | { role: 'setting'; base: SettingKey }
  | { role: 'copy' };

const listKeys = new Set<string>(LIST_KEYS);
const settingKeys = new Set<string>(SETTING_KEYS);

const COPY = /^(.+)\.unreadable(?:\.(\d+))?$/;
const PIECE = /^([a-z_]+)\.(\d+)$/;

/** The role of a key the app stores under, or undefined for any other name. */
export function roleOf(key: string): KeyRole | undefined {
  if (key === TILE_ORDER_KEY) return { role: 'order' };
  if (settingKeys.has(key)) return { role: 'setting', base: key as SettingKey };
  if (listKeys.has(key)) return { role: 'piece', base: key as RecordKey, n: 1 };
  const copy = COPY.exec(key);
  if (copy) {
    const n = copy[2] === undefined ? 1 : Number(copy[2]);
    if (n > MAX_UNREADABLE_COPIES || unreadableKey(copy[1], n) !== key) return undefined;
    // Copies are made of texts that are read: list pieces, the tile order and the settings.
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
 * later, is what it reads when the key is not there (an empty list, no count, no
 * tile order, a setting's first value). Kept copies are never read to find data; an empty text
 * takes least room.
 */
export function vacantText(key: string): string {
  const role = roleOf(key);
  switch (role?.role) {
    case 'piece':
    case 'order':
      return '[]';
    case 'count':
      // Read as no count at all (on the phones AsyncStorage hands an empty text back as none).
      return '';
    case 'setting':
      return SETTING_VALUES[role.base][0];
    default:
      return '';
  }
}
