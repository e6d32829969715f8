import {
  asMap,
  requireBoolean,
  requireInteger,
  requireText,
  type JsonRecord,
} from '@/utils/records';

/** One dose time of the medication reminder ("--" texts for a time not in use). */
export class Time implements JsonRecord {
  constructor(
    public time: string,
    public hour: string,
    public min: string,
    public index: number,
    public isClick: boolean,
  ) {}

  toJson() {
    return {
      time: this.time,
      hour: this.hour,
      min: this.min,
      index: this.index,
      isClick: this.isClick,
    };
  }
}

/** A dose time not in use: what a stored entry that cannot be read stands in for. */
export function unsetTime(): Time {
  return new Time('--', '--', '00', 0, true);
}

export function timeFromMap(value: unknown): Time {
  const map = asMap(value, 'Time');
  return new Time(
    requireText(map, 'time', 'Time'),
    requireText(map, 'hour', 'Time'),
    requireText(map, 'min', 'Time'),
    requireInteger(map, 'index', 'Time'),
    requireBoolean(map, 'isClick', 'Time'),
  );
}

/** The saved dose times; entry i belongs to dose i, paired with `medicineDescriptionList`. */
export let timeSaveList: Time[] = [];
/** The times confirmed in the time sheet since it last opened. */
export let timeSelectList: Time[] = [];
/** The reminder editor's row flags (`isClick` of entries 0 to 2). */
export let timeSelectedList: Time[] = [];

export function setTimeSaveList(list: Time[]): void {
  timeSaveList = list;
}

export function setTimeSelectList(list: Time[]): void {
  timeSelectList = list;
}

export function setTimeSelectedList(list: Time[]): void {
  timeSelectedList = list;
}
