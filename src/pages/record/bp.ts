import { asMap, RecordShapeError, type JsonRecord } from '@/utils/records';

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
  // Runs once per stored reading at every start, so the checks are written out.
  const { highBp, lowBp, bPm, recordTime, recordTimeFormat } = asMap(value, 'BpData');
  if (typeof highBp !== 'string') throw new RecordShapeError('BpData', 'highBp');
  if (typeof lowBp !== 'string') throw new RecordShapeError('BpData', 'lowBp');
  if (typeof bPm !== 'string') throw new RecordShapeError('BpData', 'bPm');
  if (typeof recordTime !== 'string') throw new RecordShapeError('BpData', 'recordTime');
  if (typeof recordTimeFormat !== 'string') {
    throw new RecordShapeError('BpData', 'recordTimeFormat');
  }
  return new BpData(highBp, lowBp, bPm, recordTime, recordTimeFormat);
}

/** Every blood-pressure reading of the user. */
export let bpList: BpData[] = [];

export function setBpList(list: BpData[]): void {
  bpList = list;
}
