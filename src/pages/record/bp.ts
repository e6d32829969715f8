import { asMap, requireText, type JsonRecord } from '@/utils/records';

/** One blood-pressure reading; every number is the text as typed. */
export class BpData implements JsonRecord {
  constructor(
    public highBp: string,
    public lowBp: string,
    public bPm: string,
    public recordTime: string,
    public recordTimeFormat: string,
  ) {}

  toJson() {
    return {
      highBp: this.highBp,
      lowBp: this.lowBp,
      bPm: this.bPm,
      recordTime: this.recordTime,
      recordTimeFormat: this.recordTimeFormat,
    };
  }
}

export function bpFromMap(value: unknown): BpData {
  const map = asMap(value, 'BpData');
  const t = (key: string) => requireText(map, key, 'BpData');
  return new BpData(t('highBp'), t('lowBp'), t('bPm'), t('recordTime'), t('recordTimeFormat'));
}

/** Every blood-pressure reading of the user. */
export let bpList: BpData[] = [];

export function setBpList(list: BpData[]): void {
  bpList = list;
}
