import {
  backupStateFromJson,
  forgetBackupState,
  NO_BACKUP,
  type BackupState,
} from '@/backup/backup_state';
import {
  EMPTY_CARD,
  emergencyCardFromJson,
  emergencyNumbersFromJson,
  forgetEmergencyData,
  type EmergencyCard,
} from '@/emergency/stored';
import type { MedicineSupply } from '@/health/medicineSupply';
import {
  callerFromMap,
  dataList,
  setDataList,
  type CallerListItemData,
} from '@/pages/call/call_item_data';
import { contactPhotosFromJson, forgetContactPhotos } from '@/pages/call/contact_photos';
import { forgetBatteryGuide } from '@/pages/medicine/battery_guide_store';
import {
  emptyDescription,
  medicineDescriptionList,
  medicineFromMap,
  setMedicineDescriptionList,
  type Medicine,
} from '@/pages/medicine/medicine';
import { forgetSupply, supplyFromJson } from '@/pages/medicine/supply';
import {
  setTakenList,
  TAKEN_KEY,
  takenFromMap,
  takenList,
  type Taken,
} from '@/pages/medicine/taken';
import {
  setTimeSaveList,
  setTimeSelectList,
  timeFromMap,
  timeSaveList,
  timeSelectList,
  unsetTime,
  type Time,
} from '@/pages/medicine/time';
import { sequencesFromJson, type SequenceMap } from '@/pages/meter/meter_sequences';
import { bpFromMap, bpList, setBpList, type BpData } from '@/pages/record/bp';
import { bsFromMap, bsList, setBsList, type BsData } from '@/pages/record/bs';
import { consentFromJson, type PrivacyConsent } from '@/privacy/consentRecord';
import { textList, type StoredEntry } from '@/utils/records';
import {
  BATTERY_GUIDE_KEY,
  CONTACT_PHOTOS_KEY,
  EMERGENCY_CARD_KEY,
  EMERGENCY_CONTACTS_KEY,
  METER_SEQUENCES_KEY,
  PRIVACY_CONSENT_KEY,
  BACKUP_STATE_KEY,
  MEDICINE_SUPPLY_KEY,
  TILE_ORDER_KEY,
  type RecordKey,
  type ValueKey,
} from '@/utils/storedKeys';

/**
 * One list the app keeps under its own key: a shared list filled from the store at start, written
 * back whole after every change. The start-up load, the list's writes, the fresh start of the
 * shared lists, the backup's check and its summary, and the offer to start a damaged list afresh
 * all work from this entry.
 */
export interface StoredList<Entry extends StoredEntry> {
  key: RecordKey;
  /** The shared list's name, as the code knows it. */
  name: string;
  /** The shared list, read through its live binding at each call (a list may be replaced). */
  list(): Entry[];
  /** Puts another list in its place (an empty one at a fresh start). */
  setList(list: Entry[]): void;
  /** Rebuilds one stored entry by the strict rules of its record; throws when it breaks them. */
  fromMap(map: unknown): Entry;
  /**
   * Where the position of an entry carries meaning (dose i of the reminder), what an entry that
   * cannot be rebuilt stands as ("not in use"); without it such an entry is left out.
   */
  notInUse?(): Entry;
  /** What the user calls it, in the restore question and the offer to start afresh. */
  label: string;
  /**
   * How the restore question counts its entries ("联系人 3 个"); not counted when absent. Lists of
   * one label count as the longest of them (the reminder's two lists are its doses).
   */
  unit?: string;
}

/** Every stored list, by key. A new list is added here (after its key in `utils/storedKeys.ts`). */
export const storedLists = {
  data: {
    key: 'data',
    name: 'dataList',
    list: () => dataList,
    setList: setDataList,
    fromMap: callerFromMap,
    label: '联系人',
    unit: '个',
  } satisfies StoredList<CallerListItemData>,
  bp_data: {
    key: 'bp_data',
    name: 'bpList',
    list: () => bpList,
    setList: setBpList,
    fromMap: bpFromMap,
    label: '血压记录',
    unit: '条',
  } satisfies StoredList<BpData>,
  bs_data: {
    key: 'bs_data',
    name: 'bsList',
    list: () => bsList,
    setList: setBsList,
    fromMap: bsFromMap,
    label: '血糖记录',
    unit: '条',
  } satisfies StoredList<BsData>,
  medicine_time_data: {
    key: 'medicine_time_data',
    name: 'timeSaveList',
    list: () => timeSaveList,
    setList: setTimeSaveList,
    fromMap: timeFromMap,
    notInUse: unsetTime,
    label: '吃药提醒',
    unit: '次',
  } satisfies StoredList<Time>,
  medicine_description_data: {
    key: 'medicine_description_data',
    name: 'medicineDescriptionList',
    list: () => medicineDescriptionList,
    setList: setMedicineDescriptionList,
    fromMap: medicineFromMap,
    notInUse: emptyDescription,
    label: '吃药提醒',
    unit: '次',
  } satisfies StoredList<Medicine>,
  time_select_data: {
    key: 'time_select_data',
    name: 'timeSelectList',
    list: () => timeSelectList,
    setList: setTimeSelectList,
    fromMap: timeFromMap,
    label: '吃药提醒',
  } satisfies StoredList<Time>,
  medicine_taken_data: {
    key: TAKEN_KEY,
    name: 'takenList',
    list: () => takenList,
    setList: setTakenList,
    fromMap: takenFromMap,
    label: '服药记录',
  } satisfies StoredList<Taken>,
} satisfies { [K in RecordKey]: StoredList<StoredEntry> & { key: K } };

export const LIST_KEYS = Object.keys(storedLists) as RecordKey[];

/**
 * One value the app keeps whole under its own key (one JSON text, never in pieces): read and
 * written through `SharedPreferencesUtils.getValue` / `setValue` with this entry's `decode`.
 */
export interface StoredValue<T> {
  key: ValueKey;
  /** Rebuilds the stored JSON value by its strict rules; throws when it breaks them. */
  decode(value: unknown): T;
  /** A text that reads as nothing stored: what a restore leaves under the key until it is removed. */
  vacant: string;
  /** Named in the restore question when the backup holds it. */
  label?: string;
  /**
   * Forgets what this run read of the value (a restore has replaced it), so that its next reader
   * reads the store again; absent where the value is read afresh each time.
   */
  forget?(): void;
}

// What a module above this registry keeps of a value for the run (the life tab's tile order and
// desk lock): the registry imports no tab, so that module hands its forget in here as it loads.
const forgetKeptAbove: Partial<Record<ValueKey, () => void>> = {};

/** Names what forgets this run's state of `key` when a restore replaces it (see `forget`). */
export function forgetOnRestore(key: ValueKey, forget: () => void): void {
  forgetKeptAbove[key] = forget;
}

/** Every value stored whole, by key. A new one is added here (after its key in `storedKeys.ts`). */
export const storedValues = {
  [TILE_ORDER_KEY]: {
    key: TILE_ORDER_KEY,
    decode: textList,
    vacant: '[]',
    label: '桌面顺序',
    forget: () => forgetKeptAbove[TILE_ORDER_KEY]?.(),
  } satisfies StoredValue<string[]>,
  [EMERGENCY_CONTACTS_KEY]: {
    key: EMERGENCY_CONTACTS_KEY,
    decode: emergencyNumbersFromJson,
    vacant: '[]',
    label: '求助联系人',
    forget: forgetEmergencyData,
  } satisfies StoredValue<string[]>,
  [EMERGENCY_CARD_KEY]: {
    key: EMERGENCY_CARD_KEY,
    decode: emergencyCardFromJson,
    vacant: JSON.stringify(EMPTY_CARD),
    label: '急救卡',
    forget: forgetEmergencyData,
  } satisfies StoredValue<EmergencyCard>,
  [METER_SEQUENCES_KEY]: {
    key: METER_SEQUENCES_KEY,
    decode: sequencesFromJson,
    vacant: '{}',
    label: '血糖仪读取记录',
  } satisfies StoredValue<SequenceMap>,
  [PRIVACY_CONSENT_KEY]: {
    key: PRIVACY_CONSENT_KEY,
    decode: consentFromJson,
    vacant: 'null',
    // No forget: a restore brings data, not a withdrawal. The answer given this run stands; the
    // next start reads the restored one.
  } satisfies StoredValue<PrivacyConsent | null>,
  [BATTERY_GUIDE_KEY]: {
    key: BATTERY_GUIDE_KEY,
    decode: textList,
    vacant: '[]',
    forget: forgetBatteryGuide,
  } satisfies StoredValue<string[]>,
  [CONTACT_PHOTOS_KEY]: {
    key: CONTACT_PHOTOS_KEY,
    decode: contactPhotosFromJson,
    vacant: '{}',
    label: '联系人照片',
    forget: forgetContactPhotos,
  } satisfies StoredValue<Map<string, string>>,
  [MEDICINE_SUPPLY_KEY]: {
    key: MEDICINE_SUPPLY_KEY,
    decode: supplyFromJson,
    vacant: 'null',
    label: '剩余药量',
    forget: forgetSupply,
  } satisfies StoredValue<MedicineSupply | null>,
  [BACKUP_STATE_KEY]: {
    key: BACKUP_STATE_KEY,
    decode: backupStateFromJson,
    vacant: JSON.stringify(NO_BACKUP),
    label: '备份时间',
    forget: forgetBackupState,
  } satisfies StoredValue<BackupState>,
} satisfies { [K in ValueKey]: StoredValue<unknown> & { key: K } };

export const VALUE_KEYS = Object.keys(storedValues) as ValueKey[];
