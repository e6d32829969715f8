/*
 * Feeds hand-written packets to the parsers of blood-pressure, glucose and control-point data, and
 * checks the bytes sent to a meter. Hex text becomes bytes, a parser walks them in the order its
 * flags byte sets, and the result is either a reading or a reason for refusal. The number format
 * is tested first because the measurement packets carry their values in it.
 */
import { hexBytes } from './bytes';
import { parseRacpAnswer, reportFrom, REPORT_ALL, REPORT_NUMBER } from './controlPoint';
import { parseBpMeasurement, parseGlucoseContext, parseGlucoseMeasurement } from './measurements';
import { currentTimeBytes, localMoment } from './meterTime';
import { sfloat } from './sfloat';

describe('SFLOAT', () => {
  // The top four bits are a signed power of ten, the low twelve a signed mantissa: 0xf0bd is 189 ×
  // 10^-1 = 18.9, and 0x0fff is -1. The special codes are matched on the whole raw value, before
  // any such split.
  it.each([
    [0x07ff, { special: 'NaN' }],
    [0x0800, { special: 'NRes' }],
    [0x07fe, { special: '+INF' }],
    [0x0802, { special: '-INF' }],
    [0x0801, { special: 'reserved' }],
    [0x008a, { value: 138 }],
    [0xf0bd, { value: 18.9 }],
    [0x0fff, { value: -1 }],
    [0x1002, { value: 20 }],
    [0xd028, { value: 0.04 }],
    [0xb065, { value: 0.00101 }],
  ])('%s', (raw, expected) => {
    expect(sfloat(raw)).toEqual(expected);
  });
});

describe('blood-pressure measurement', () => {
  // Flags 1E set the bits for time, pulse, user and status and leave the unit bit clear for mmHg.
  // The third pressure, 78 00, is the mean: it has to be stepped over but is not in the reading.
  // Status 27 sets bits 0, 1, 2 and 5, so the two pulse-range bits between them read 0.
  it('reads the worked mmHg packet with its time, pulse, user and status', () => {
    expect(
      parseBpMeasurement(hexBytes('1E 8A 00 58 00 78 00 00 00 04 11 14 29 3B 3C 00 01 27 00')),
    ).toEqual({
      reading: {
        systolic: 138,
        diastolic: 88,
        pulse: 60,
        time: { year: 0, month: 4, day: 17, hour: 20, minute: 41, second: 59 },
        userId: 1,
        status: {
          bodyMovement: true,
          cuffTooLoose: true,
          irregularPulse: true,
          pulseRange: 0,
          improperPosition: true,
        },
      },
    });
  });

  it('converts a kPa packet to whole mmHg', () => {
    // Flags 15 mean kPa with pulse and status but no time. BD F0 is 18.9 kPa, about 141.8 mmHg,
    // rounded to 142; 0B 00 is 11 kPa, about 82.5, rounded to 83.
    const parsed = parseBpMeasurement(hexBytes('15 BD F0 0B 00 9F F0 3C 00 12 00'));
    expect(parsed).toMatchObject({
      reading: { systolic: 142, diastolic: 83, pulse: 60, status: { cuffTooLoose: true } },
    });
    expect(parsed).not.toHaveProperty('reading.time');
  });

  // The implausible rows break one limit at a time: 201 is paired with a systolic of 300, which is
  // itself still accepted, so only the diastolic can cause the refusal.
  it.each([
    [
      'every value NaN (the meter showed an error)',
      '16 FF 07 FF 07 FF 07 00 00 01 01 00 00 00 FF 07 00 00',
      'special',
    ],
    ['a systolic of NRes', '00 00 08 58 00 78 00', 'special'],
    ['shorter than its flags promise', '1E 8A 00 58 00 78 00', 'short'],
    ['no pressures at all', '00 8A 00', 'short'],
    ['empty', '', 'short'],
    ['a systolic of 400', '00 90 01 58 00 78 00', 'implausible'],
    ['a systolic of 39', '00 27 00 19 00 78 00', 'implausible'],
    ['a diastolic of 19', '00 8A 00 13 00 78 00', 'implausible'],
    ['a diastolic of 201', '00 2C 01 C9 00 78 00', 'implausible'],
  ])('refuses %s', (_, hex, refused) => {
    expect(parseBpMeasurement(hexBytes(hex))).toEqual({ refused });
  });

  it.each([
    ['300/200, the highest a person can have', '00 2C 01 C8 00 78 00', 300, 200],
    ['40/20, the lowest', '00 28 00 14 00 78 00', 40, 20],
  ])('takes %s', (_, hex, systolic, diastolic) => {
    expect(parseBpMeasurement(hexBytes(hex))).toEqual({ reading: { systolic, diastolic } });
  });

  it('keeps the pressures when the pulse could not be measured, and drops an unknown user', () => {
    // Flags 0C announce pulse and user. The pulse FF 07 is NaN and the user FF means unknown; both
    // are optional, so they are left out, whereas a NaN pressure refuses the whole packet.
    expect(parseBpMeasurement(hexBytes('0C 8A 00 58 00 78 00 FF 07 FF'))).toEqual({
      reading: { systolic: 138, diastolic: 88 },
    });
  });
});

describe('glucose measurement', () => {
  const at = { year: 2026, month: 12, day: 1, hour: 7, minute: 30, second: 0 };
  // 65 B0 is 0.00101 kg/L, or 101 mg/dL, which is about 5.6 mmol/L; 7C C0 is 0.0124 mol/L, or
  // 12.4. Flags 06 carry no offset, and it then reads as 0. C4 FF is -60 as a signed 16-bit
  // number, and the time stays as sent, with the offset kept beside it.
  it.each([
    ['kg/L with a zero offset', '03 05 00 EA 07 0C 01 07 1E 00 00 00 65 B0 11', 5, 0, 5.6],
    ['mol/L', '06 07 00 EA 07 0C 01 07 1E 00 7C C0 11', 7, 0, 12.4],
    ['an offset of −60 minutes', '07 09 00 EA 07 0C 01 07 1E 00 C4 FF 20 D0 11', 9, -60, 32],
  ])('reads %s', (_, hex, sequence, offsetMinutes, mmol) => {
    const parsed = parseGlucoseMeasurement(hexBytes(hex));
    expect(parsed).toEqual({
      reading: {
        sequence,
        time: at,
        offsetMinutes,
        mmol: expect.any(Number),
        contextFollows: false,
      },
    });
    // The "in" test narrows the result to a reading for TypeScript; a refusal would yield false
    // and fail. One decimal is compared because the kg/L conversion is not exact.
    expect('reading' in parsed && parsed.reading.mmol).toBeCloseTo(mmol, 1);
  });

  it('says when a context record follows', () => {
    // Flags 16 are value present, mol/L and, in bit 4, context follows.
    expect(
      parseGlucoseMeasurement(hexBytes('16 0A 00 EA 07 0C 01 07 1E 00 3E C0 11')),
    ).toMatchObject({
      reading: { sequence: 10, contextFollows: true },
    });
  });

  // A value cut in half is "short", while flags that announce no value give "noValue": the first
  // packet is damaged, the second is complete but has nothing to store.
  it.each([
    ['a NaN value', '06 08 00 EA 07 0C 01 07 1E 00 FF 07 11', 'special'],
    ['a value of 40 mmol/L', '06 08 00 EA 07 0C 01 07 1E 00 28 D0 11', 'implausible'],
    ['a value of 0.9 mmol/L', '06 08 00 EA 07 0C 01 07 1E 00 09 C0 11', 'implausible'],
    ['a packet cut in its time', '03 05 00 EA 07', 'short'],
    ['a value flagged but missing', '02 05 00 EA 07 0C 01 07 1E 00 65', 'short'],
    ['no value at all', '00 05 00 EA 07 0C 01 07 1E 00', 'noValue'],
  ])('refuses %s', (_, hex, refused) => {
    expect(parseGlucoseMeasurement(hexBytes(hex))).toEqual({ refused });
  });
});

describe('glucose context', () => {
  // The meal's position depends on the flags: bit 7 puts one extended byte before it and bit 0
  // three carbohydrate bytes. Skipping either wrongly would read another byte as the meal. An
  // unknown meal code is dropped and the sequence kept.
  it.each([
    ['the meal alone', '02 05 00 03', { sequence: 5, meal: 'fasting' }],
    ['the meal after a carbohydrate', '03 05 00 01 32 00 02', { sequence: 5, meal: 'afterMeal' }],
    ['the meal after extended flags', '82 06 00 00 01', { sequence: 6, meal: 'beforeMeal' }],
    ['no meal', '00 07 00', { sequence: 7 }],
    ['a meal the profile does not name', '02 08 00 09', { sequence: 8 }],
  ])('reads %s', (_, hex, reading) => {
    expect(parseGlucoseContext(hexBytes(hex))).toEqual({ reading });
  });

  it('refuses a context cut before its meal', () => {
    expect(parseGlucoseContext(hexBytes('03 05 00 01 32'))).toEqual({ refused: 'short' });
  });
});

describe('record access control point', () => {
  it('writes the three requests', () => {
    expect([...REPORT_ALL]).toEqual([0x01, 0x01]);
    expect([...REPORT_NUMBER]).toEqual([0x04, 0x01]);
    // The sequence goes low byte first: 0x0123 becomes 23 01.
    expect([...reportFrom(0x0123)]).toEqual([0x01, 0x03, 0x01, 0x23, 0x01]);
  });

  // "06 00" passes the two-byte check but lacks the request and code, so it is unknown. Codes
  // other than 1 and 6 become "error", with the code kept.
  it.each([
    ['05 00 0C 00', { kind: 'number', count: 12 }],
    ['06 00 01 01', { kind: 'response', requestOp: 1, result: 'success', code: 1 }],
    ['06 00 01 06', { kind: 'response', requestOp: 1, result: 'noRecords', code: 6 }],
    ['06 00 01 04', { kind: 'response', requestOp: 1, result: 'error', code: 4 }],
    ['06 00', { kind: 'unknown' }],
    ['', { kind: 'unknown' }],
  ])('reads the answer %s', (hex, answer) => {
    expect(parseRacpAnswer(hexBytes(hex))).toEqual(answer);
  });
});

describe('meter time', () => {
  // The Date constructor would roll these over without complaint, 31 April into 1 May for one, so
  // an impossible time has to be refused explicitly.
  it.each([
    ['an unknown year', { year: 0, month: 4, day: 17, hour: 20, minute: 41, second: 59 }],
    ['31 April', { year: 2026, month: 4, day: 31, hour: 8, minute: 0, second: 0 }],
    ['month 13', { year: 2026, month: 13, day: 1, hour: 8, minute: 0, second: 0 }],
    ['hour 24', { year: 2026, month: 1, day: 1, hour: 24, minute: 0, second: 0 }],
  ])('names no moment for %s', (_, time) => {
    expect(localMoment(time)).toBeUndefined();
  });

  it('reads as local time, with the offset added', () => {
    const time = { year: 2026, month: 12, day: 1, hour: 0, minute: 30, second: 5 };
    // 00:30 less 60 minutes crosses both midnight and the month's end. The meter's months count
    // from 1 and Date's from 0, so 10 is November.
    expect(localMoment(time, -60)).toEqual(new Date(2026, 10, 30, 23, 30, 5));
  });

  it('writes the phone time with Sunday as day 7', () => {
    // 2027 is 0x07EB, sent low byte first. getDay() gives 0 for Sunday, so it has to be turned
    // into 7.
    expect([...currentTimeBytes(new Date(2027, 0, 3, 9, 8, 7))]).toEqual([
      0xeb, 0x07, 1, 3, 9, 8, 7, 7, 0, 1,
    ]);
  });
});
