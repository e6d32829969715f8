/*
 * Pins down the JSON that contacts, pressure and sugar readings, dose times and medicines are
 * stored as, and how strictly it is read back. Each sample record goes through toJson and JSON
 * text to its rebuild function and must come out equal. Blood sugar tolerates missing or null
 * fields, but a value of the wrong type is refused for all five kinds.
 */
import { callerFromMap, CallerListItemData } from '@/pages/call/call_item_data';
import { Medicine, medicineFromMap } from '@/pages/medicine/medicine';
import { Time, timeFromMap } from '@/pages/medicine/time';
import { BpData, bpFromMap } from '@/pages/record/bp';
import { BsData, bsFromMap } from '@/pages/record/bs';

/**
 * Going through real JSON text gives the rebuild function a plain parsed map, not the values
 * toJson returned.
 */
const roundTrip = (record: { toJson(): object }) => JSON.parse(JSON.stringify(record.toJson()));

describe('stored JSON forms', () => {
  it.each([
    [
      new CallerListItemData('王阿姨', '13800000000'),
      '{"callerName":"王阿姨","callerNum":"13800000000"}',
      callerFromMap,
    ],
    [
      new BpData('120', '80', '', '5月3日  上午9:07:03', '2024年5月3日'),
      '{"highBp":"120","lowBp":"80","bPm":"","recordTime":"5月3日  上午9:07:03","recordTimeFormat":"2024年5月3日"}',
      bpFromMap,
    ],
    [
      new BsData('9.0+', '饭后血糖', '异常', '5月3日  上午9:07', '2024年5月3日'),
      '{"fBs":"9.0+","bsKind":"饭后血糖","bSIndex":"异常","recordTime":"5月3日  上午9:07","recordTimeFormat":"2024年5月3日"}',
      bsFromMap,
    ],
    [
      new Time('下午', '12:05', '00', 2, false),
      '{"time":"下午","hour":"12:05","min":"00","index":2,"isClick":false}',
      timeFromMap,
    ],
    [
      new Medicine('', '降压药 1 片', true),
      '{"number":"","select":true,"description":"降压药 1 片"}',
      medicineFromMap,
    ],
  ])('%o is written in key order and rebuilt equal', (record, json, rebuild) => {
    // Comparing text makes key order count, which toEqual on objects would not: Medicine takes its
    // description before its flag, yet `select` is written first.
    expect(JSON.stringify(record.toJson())).toBe(json);
    expect(rebuild(roundTrip(record))).toEqual(record);
  });

  it('writes absent blood-sugar fields as null and reads null back as absent', () => {
    // Four of the five fields are left out here. JSON.stringify drops undefined keys, so toJson
    // itself has to turn them into null for them to appear.
    const json = JSON.stringify(new BsData('5.0').toJson());
    expect(json).toBe(
      '{"fBs":"5.0","bsKind":null,"bSIndex":null,"recordTime":null,"recordTimeFormat":null}',
    );
    const back = bsFromMap(JSON.parse(json));
    expect(back.fBs).toBe('5.0');
    expect(back.recordTime).toBeUndefined();
  });
});

describe('rebuilding stored entries', () => {
  it.each([
    ['a blood-sugar kind', { fBs: '5.0' }, '空腹血糖'],
    ['a null kind', { fBs: '5.0', bsKind: null }, '空腹血糖'],
  ])('fills in the fasting kind for %s that is missing', (_, map, kind) => {
    expect(bsFromMap(map).bsKind).toBe(kind);
  });

  it('keeps a stored blood-sugar kind, and leaves a missing value absent', () => {
    const r = bsFromMap({ bsKind: '饭后血糖', bSIndex: '正常' });
    expect(r.bsKind).toBe('饭后血糖');
    expect(r.fBs).toBeUndefined();
  });

  // These maps are valid as they stand, so a row below that spreads one and spoils a single field
  // can only throw because of that field.
  const bp = { highBp: '120', lowBp: '80', bPm: '70', recordTime: 't', recordTimeFormat: 'd' };
  const time = { time: '上午', hour: '7:30', min: '00', index: 0, isClick: true };
  const medicine = { number: '', select: true, description: 'x' };

  // 1.5 passes a typeof check for numbers, so its row needs an integer test; an array and null
  // both have typeof 'object' and need checks of their own.
  it.each<[string, (m: unknown) => unknown, unknown]>([
    ['a numeric pressure', bpFromMap, { ...bp, highBp: 120 }],
    ['a missing pulse', bpFromMap, { ...bp, bPm: undefined }],
    ['a null date', bpFromMap, { ...bp, recordTimeFormat: null }],
    ['a numeric contact number', callerFromMap, { callerName: 'a', callerNum: 138 }],
    ['a numeric blood-sugar value', bsFromMap, { fBs: 5.0 }],
    ['a fractional dose index', timeFromMap, { ...time, index: 1.5 }],
    ['a textual dose index', timeFromMap, { ...time, index: '0' }],
    ['a textual active flag', timeFromMap, { ...time, isClick: 'true' }],
    ['a textual selection flag', medicineFromMap, { ...medicine, select: 1 }],
    ['a missing description', medicineFromMap, { number: '', select: true }],
    ['an entry that is not a map', bpFromMap, ['120', '80']],
    ['a null entry', medicineFromMap, null],
  ])('refuses %s', (_, rebuild, map) => {
    expect(() => rebuild(map)).toThrow();
  });
});
