import { u16Bytes } from '@/health/meter/bytes';

/**
 * Packets as the standard meters send them, built from plain values, for the tests, the browser
 * tests and the benchmark. Pressures go out in mmHg (exponent 0), sugars in mol/L.
 */

export interface At {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second?: number;
}

const timeBytes = (t: At) => [...u16Bytes(t.year), t.month, t.day, t.hour, t.minute, t.second ?? 0];

/** A sugar in mol/L as an SFLOAT: tenths of mmol/L over 10^-4 (5.6 mmol/L is 56 × 10^-4 mol/L). */
const sugarSfloat = (mmol: number) => u16Bytes(0xc000 | Math.round(mmol * 10));

export function bpPacket(r: {
  systolic: number;
  diastolic: number;
  pulse?: number;
  at?: At;
  status?: number;
}): Uint8Array {
  const flags =
    (r.at ? 0x02 : 0) | (r.pulse !== undefined ? 0x04 : 0) | (r.status !== undefined ? 0x10 : 0);
  return Uint8Array.from([
    flags,
    ...u16Bytes(r.systolic),
    ...u16Bytes(r.diastolic),
    ...u16Bytes(Math.round((r.systolic + 2 * r.diastolic) / 3)),
    ...(r.at ? timeBytes(r.at) : []),
    ...(r.pulse !== undefined ? u16Bytes(r.pulse) : []),
    ...(r.status !== undefined ? u16Bytes(r.status) : []),
  ]);
}

/** Every value NaN: what a meter that showed an error sends. */
export const NAN_BP_PACKET = Uint8Array.from([
  0x16, 0xff, 0x07, 0xff, 0x07, 0xff, 0x07, 0xea, 0x07, 12, 1, 8, 0, 0, 0xff, 0x07, 0, 0,
]);

export function glucosePacket(r: {
  sequence: number;
  at: At;
  mmol: number;
  offsetMinutes?: number;
  context?: boolean;
}): Uint8Array {
  const offset = r.offsetMinutes !== undefined;
  const flags = (offset ? 0x01 : 0) | 0x02 | 0x04 | (r.context ? 0x10 : 0);
  return Uint8Array.from([
    flags,
    ...u16Bytes(r.sequence),
    ...timeBytes(r.at),
    ...(offset ? u16Bytes(r.offsetMinutes! & 0xffff) : []),
    ...sugarSfloat(r.mmol),
    0x11,
  ]);
}

export function nanGlucosePacket(sequence: number, at: At): Uint8Array {
  return Uint8Array.from([0x06, ...u16Bytes(sequence), ...timeBytes(at), 0xff, 0x07, 0x11]);
}

const MEAL_CODES = { beforeMeal: 1, afterMeal: 2, fasting: 3, casual: 4, bedtime: 5 } as const;

export function contextPacket(sequence: number, meal: keyof typeof MEAL_CODES): Uint8Array {
  return Uint8Array.from([0x02, ...u16Bytes(sequence), MEAL_CODES[meal]]);
}

export const hex = (bytes: Uint8Array) =>
  [...bytes].map((b) => b.toString(16).padStart(2, '0').toUpperCase()).join(' ');
