import { asMap, optionalText, type JsonRecord } from '@/utils/records';

/** One blood-sugar reading. Records loaded from the store may lack any field. */
export class BsData implements JsonRecord {
  constructor(
    public fBs?: string,
    public bsKind?: string,
    public bSIndex?: string,
    public recordTime?: string,
    public recordTimeFormat?: string,
  ) {}

  toJson() {
    return {
      fBs: this.fBs ?? null,
      bsKind: this.bsKind ?? null,
      bSIndex: this.bSIndex ?? null,
      recordTime: this.recordTime ?? null,
      recordTimeFormat: this.recordTimeFormat ?? null,
    };
  }
}

export function bsFromMap(value: unknown): BsData {
  const map = asMap(value, 'BsData');
  if (map.bsKind === undefined || map.bsKind === null) map.bsKind = '空腹血糖';
  return new BsData(
    optionalText(map, 'fBs', 'BsData'),
    optionalText(map, 'bsKind', 'BsData'),
    optionalText(map, 'bSIndex', 'BsData'),
    optionalText(map, 'recordTime', 'BsData'),
    optionalText(map, 'recordTimeFormat', 'BsData'),
  );
}

/** Every blood-sugar reading of the user. */
export let bsList: BsData[] = [];

export function setBsList(list: BsData[]): void {
  bsList = list;
}
