import { asMap, requireBoolean, requireText, type JsonRecord } from '@/utils/records';

/** A frequency option (`medicineList`) or a saved dose description (`medicineDescriptionList`). */
export class Medicine implements JsonRecord {
  constructor(
    public number: string,
    public description: string,
    public select: boolean,
  ) {}

  toJson() {
    return { number: this.number, select: this.select, description: this.description };
  }
}

/** A dose description not written yet: what a stored entry that cannot be read stands in for. */
export function emptyDescription(): Medicine {
  return new Medicine('', '', true);
}

export function medicineFromMap(value: unknown): Medicine {
  const map = asMap(value, 'Medicine');
  const number = requireText(map, 'number', 'Medicine');
  const select = requireBoolean(map, 'select', 'Medicine');
  const description = requireText(map, 'description', 'Medicine');
  return new Medicine(number, description, select);
}

/** The frequency options of the dose count screen. */
export let medicineList: Medicine[] = [];
/** The saved dose descriptions; entry i belongs to dose i, paired with `timeSaveList`. */
export let medicineDescriptionList: Medicine[] = [];
/** The description last typed in the reminder editor. */
export let medicineDescription = '';

export function setMedicineList(list: Medicine[]): void {
  medicineList = list;
}

export function setMedicineDescriptionList(list: Medicine[]): void {
  medicineDescriptionList = list;
}

export function setMedicineDescription(text: string): void {
  medicineDescription = text;
}
