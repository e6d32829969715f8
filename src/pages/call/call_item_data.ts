import { asMap, requireText, type JsonRecord } from '@/utils/records';

/** A saved phone contact. */
export class CallerListItemData implements JsonRecord {
  constructor(
    public callerName: string,
    public callerNum: string,
  ) {}

  toJson() {
    return { callerName: this.callerName, callerNum: this.callerNum };
  }
}

export function callerFromMap(value: unknown): CallerListItemData {
  const map = asMap(value, 'CallerListItemData');
  return new CallerListItemData(
    requireText(map, 'callerName', 'CallerListItemData'),
    requireText(map, 'callerNum', 'CallerListItemData'),
  );
}

/** The saved contacts, in the order they were added. */
export let dataList: CallerListItemData[] = [];

export function setDataList(list: CallerListItemData[]): void {
  dataList = list;
}
