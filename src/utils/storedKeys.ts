/**
 * The catalogue of every key the app stores under, by kind. A new kind of stored data gets its key
 * here first; the registries (`storedLists` and `storedValues` in `storedLists.ts`) are typed over these unions, so
 * the type checker then asks for the rest.
 */

/** Keys that hold a list of entries, stored in pieces when long (`storedPieces.ts`). */
export type RecordKey =
  | 'data'
  | 'bp_data'
  | 'bs_data'
  | 'medicine_time_data'
  | 'medicine_description_data'
  | 'time_select_data'
  | 'medicine_taken_data';

/** The tile order of the life-service tab: a list of texts, always stored whole. */
export const TILE_ORDER_KEY = 'slindex';

/**
 * The user's settings, each stored under its own key as one short text out of a known set (the
 * first is the value when nothing is stored).
 */
export const SETTING_VALUES = {
  font_size: ['standard', 'large', 'extra'],
  high_contrast: ['off', 'on'],
  auto_read_aloud: ['off', 'on'],
  desk_locked: ['off', 'on'],
  elder_setup: ['pending', 'done'],
} as const;

export type SettingKey = keyof typeof SETTING_VALUES;
export type SettingValue<K extends SettingKey> = (typeof SETTING_VALUES)[K][number];

/** The chosen emergency contacts: the JSON list of their numbers, in the order chosen. */
export const EMERGENCY_CONTACTS_KEY = 'emergency_contacts';
/** The medical card: one JSON map of its typed fields. */
export const EMERGENCY_CARD_KEY = 'emergency_card';
/** The contacts' photos: one JSON map from a contact's number to its photo (a data address). */
export const CONTACT_PHOTOS_KEY = 'contact_photos';

/** What was stored from each blood-sugar meter: one JSON map by the meter's id. */
export const METER_SEQUENCES_KEY = 'meter_sequences';

/** The answer to the privacy policy: its version and the day (`privacy/consentRecord.ts`). */
export const PRIVACY_CONSENT_KEY = 'privacy_consent';

/** The phone makers whose battery guide has been answered: a JSON list of texts ("xiaomi", …). */
export const BATTERY_GUIDE_KEY = 'battery_guide_makers';

/** The medicine left: the days it lasts and the day that was counted (a JSON map, or null). */
export const MEDICINE_SUPPLY_KEY = 'medicine_supply';
/** When the data were last backed up and the health tab last asked for it (a JSON map). */
export const BACKUP_STATE_KEY = 'backup_state';

/** Keys of values that are always stored whole: one JSON text each (`storedValues` in `storedLists.ts`). */
export type ValueKey =
  | typeof TILE_ORDER_KEY
  | typeof EMERGENCY_CONTACTS_KEY
  | typeof EMERGENCY_CARD_KEY
  | typeof METER_SEQUENCES_KEY
  | typeof PRIVACY_CONSENT_KEY
  | typeof BATTERY_GUIDE_KEY
  | typeof CONTACT_PHOTOS_KEY
  | typeof MEDICINE_SUPPLY_KEY
  | typeof BACKUP_STATE_KEY;

/** Every key the app stores under. */
export type StoredKey = RecordKey | ValueKey | SettingKey;

export function isSettingValue<K extends SettingKey>(
  key: K,
  text: string,
): text is SettingValue<K> {
  return (SETTING_VALUES[key] as readonly string[]).includes(text);
}

/**
 * How many copies of unreadable texts one stored value may have. A text identical to a copy is not
 * copied again, so the same damage seen at every start takes one copy; only texts that differ take
 * more. When all are taken the value is no longer written at all (its text stays in place).
 */
export const MAX_UNREADABLE_COPIES = 3;

/** The key of the n-th kept copy of an unreadable text: `<key>.unreadable`, then `.unreadable.2`, …. */
export function unreadableKey(key: string, n = 1): string {
  return n === 1 ? `${key}.unreadable` : `${key}.unreadable.${n}`;
}

/**
 * How a write ended: stored, refused because the key holds a text that was never read
 * (`unreadableGuard.ts`), or failed in the store itself (no room, the store gone).
 */
export type WriteResult = 'saved' | 'guarded' | 'failed';
