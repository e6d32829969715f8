import { MAX_SUPPLY_DAYS, type MedicineSupply } from '@/health/medicineSupply';
import { dayText } from '@/health/takenLog';
import { createChangeCount } from '@/ui/createStore';
import { asMap, RecordShapeError, requireInteger, requireText } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { MEDICINE_SUPPLY_KEY, type WriteResult } from '@/utils/storedKeys';

/** The key of the medicine count: one JSON map `{"days":20,"setOn":"2026-12-20"}`, or `null`. */
export const SUPPLY_KEY = MEDICINE_SUPPLY_KEY;

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored count rebuilt strictly: `null` (no count kept) or a whole number of days from 0 to
 * 999 and the day it was typed. Anything else throws, and its text is kept aside.
 */
export function supplyFromJson(value: unknown): MedicineSupply | null {
  if (value === null) return null;
  const map = asMap(value, 'MedicineSupply');
  const days = requireInteger(map, 'days', 'MedicineSupply');
  const setOn = requireText(map, 'setOn', 'MedicineSupply');
  if (days < 0 || days > MAX_SUPPLY_DAYS) throw new RecordShapeError('MedicineSupply', 'days');
  if (!DAY.test(setOn)) throw new RecordShapeError('MedicineSupply', 'setOn');
  return { days, setOn };
}

/** The count (null until loaded, or when none is kept). */
export let medicineSupply: MedicineSupply | null = null;

/** Counts the changes of the count, which the screens that show it follow. */
export const supplyChanges = createChangeCount();

let loading: Promise<MedicineSupply | null> | null = null;
let loaded = false;
let written = false;

/** Reads the count once a run; every later call shares that read. */
export function loadSupply(): Promise<MedicineSupply | null> {
  loading ??= SharedPreferencesUtils.getValue(SUPPLY_KEY, supplyFromJson).then(
    (value) => {
      // A count typed while the read was under way is newer than what was read.
      if (!written) medicineSupply = value ?? null;
      loaded = true;
      return medicineSupply;
    },
    () => {
      loaded = true;
      return medicineSupply;
    },
  );
  return loading;
}

/** Whether `medicineSupply` holds what is stored (the load has completed, or a count was typed). */
export function supplyLoaded(): boolean {
  return loaded || written;
}

/** Keeps `days` as the count from the day of `at` (null: no count), and writes it. */
export function saveSupply(days: number | null, at: Date): Promise<WriteResult> {
  medicineSupply = days === null ? null : { days, setOn: dayText(at) };
  written = true;
  supplyChanges.changed();
  return SharedPreferencesUtils.setValue(SUPPLY_KEY, medicineSupply, supplyFromJson);
}

/** Forgets what was read, as a new start does (a restore replaced the stored text). */
export function forgetSupply(): void {
  medicineSupply = null;
  loading = null;
  loaded = false;
  written = false;
  supplyChanges.changed();
}
