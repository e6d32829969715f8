import { storedLists } from '@/lists/storedLists';
import { setMedicineDescription, setMedicineList } from '@/pages/medicine/medicine';
import { setTimeSelectedList } from '@/pages/medicine/time';

/**
 * Every value the screens share for the life of the app, each with the setter that puts back its
 * start value: the stored lists (`storedLists.ts`) and those never stored. A new shared value that
 * is not stored is added here, so that whatever starts the app afresh (the tests do, before each
 * one) knows all of them.
 */
export const sharedLists: readonly { name: string; clear: () => void }[] = [
  ...Object.values(storedLists).map((stored) => ({
    name: stored.name,
    clear: () => stored.setList([]),
  })),
  { name: 'timeSelectedList', clear: () => setTimeSelectedList([]) },
  { name: 'medicineList', clear: () => setMedicineList([]) },
  { name: 'medicineDescription', clear: () => setMedicineDescription('') },
];

/** Puts every shared list back to its start value, as at a fresh start of the app. */
export function clearSharedLists(): void {
  for (const list of sharedLists) list.clear();
}
