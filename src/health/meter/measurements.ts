import { PacketReader } from './bytes';
import { readMeterTime, type MeterTime } from './meterTime';
import { sfloat } from './sfloat';

/**
 * The measurements of the Blood Pressure (0x2A35) and Glucose (0x2A18, 0x2A34) profiles, read from
 * their packets. Each parse gives a reading or why the packet is refused: a marker where a value
 * belongs (a meter that showed an error sends NaN), a packet shorter than its flags promise, or a
 * value no person can have. A refused packet is never a reading.
 */

export type Refusal = 'special' | 'short' | 'implausible' | 'noValue';
export type Parsed<T> = { reading: T } | { refused: Refusal };

/** What a blood-pressure meter says of one measurement (status bits of 0x2A35). */
export interface BpStatus {
  bodyMovement: boolean;
  cuffTooLoose: boolean;
  irregularPulse: boolean;
  /** Bits 3–4: 0 within range, 1 over, 2 under. */
  pulseRange: number;
  improperPosition: boolean;
}

export interface MeterBp {
  /** mmHg, whole numbers (a kPa meter's values converted and rounded). */
  systolic: number;
  diastolic: number;
  pulse?: number;
  time?: MeterTime;
  userId?: number;
  status?: BpStatus;
}

/** What a person can have: outside these the packet is refused (mmHg, mmol/L). */
export const PLAUSIBLE = {
  systolic: [40, 300],
  diastolic: [20, 200],
  sugar: [1.0, 35.0],
} as const;

const MMHG_PER_KPA = 760 / 101.325;

const within = (v: number, [lo, hi]: readonly [number, number]) => v >= lo && v <= hi;

/** One Blood Pressure Measurement packet. */
export function parseBpMeasurement(bytes: Uint8Array): Parsed<MeterBp> {
  const r = new PacketReader(bytes);
  if (!r.has(1)) return { refused: 'short' };
  const flags = r.u8();
  const kPa = (flags & 0x01) !== 0;
  const need =
    6 +
    (flags & 0x02 ? 7 : 0) +
    (flags & 0x04 ? 2 : 0) +
    (flags & 0x08 ? 1 : 0) +
    (flags & 0x10 ? 2 : 0);
  if (!r.has(need)) return { refused: 'short' };
  const sys = sfloat(r.u16());
  const dia = sfloat(r.u16());
  r.u16(); // mean arterial pressure: not kept
  const time = flags & 0x02 ? readMeterTime(r) : undefined;
  const pulseRaw = flags & 0x04 ? sfloat(r.u16()) : undefined;
  const userId = flags & 0x08 ? r.u8() : undefined;
  const statusBits = flags & 0x10 ? r.u16() : undefined;
  if ('special' in sys || 'special' in dia) return { refused: 'special' };
  const toMmHg = (v: number) => Math.round(kPa ? v * MMHG_PER_KPA : v);
  const systolic = toMmHg(sys.value);
  const diastolic = toMmHg(dia.value);
  if (!within(systolic, PLAUSIBLE.systolic) || !within(diastolic, PLAUSIBLE.diastolic)) {
    return { refused: 'implausible' };
  }
  // A pulse the meter could not measure leaves the pulse empty; the pressures still stand.
  const pulse =
    pulseRaw && 'value' in pulseRaw && pulseRaw.value > 0 && pulseRaw.value < 300
      ? Math.round(pulseRaw.value)
      : undefined;
  const reading: MeterBp = { systolic, diastolic };
  if (time) reading.time = time;
  if (pulse !== undefined) reading.pulse = pulse;
  if (userId !== undefined && userId !== 0xff) reading.userId = userId;
  if (statusBits !== undefined) {
    reading.status = {
      bodyMovement: (statusBits & 0x01) !== 0,
      cuffTooLoose: (statusBits & 0x02) !== 0,
      irregularPulse: (statusBits & 0x04) !== 0,
      pulseRange: (statusBits >> 3) & 0x03,
      improperPosition: (statusBits & 0x20) !== 0,
    };
  }
  return { reading };
}

export interface MeterGlucose {
  sequence: number;
  /** The base time; the offset is in `offsetMinutes`. */
  time: MeterTime;
  offsetMinutes: number;
  /** mmol/L, as the meter measured it (not rounded). */
  mmol: number;
  /** Whether a context record with the same sequence number follows. */
  contextFollows: boolean;
}

const MG_DL_PER_MMOL = 18.016;

/** One Glucose Measurement packet. */
export function parseGlucoseMeasurement(bytes: Uint8Array): Parsed<MeterGlucose> {
  const r = new PacketReader(bytes);
  if (!r.has(1)) return { refused: 'short' };
  const flags = r.u8();
  const need = 2 + 7 + (flags & 0x01 ? 2 : 0) + (flags & 0x02 ? 3 : 0) + (flags & 0x08 ? 2 : 0);
  if (!r.has(need)) return { refused: 'short' };
  const sequence = r.u16();
  const time = readMeterTime(r);
  const offsetMinutes = flags & 0x01 ? r.s16() : 0;
  if (!(flags & 0x02)) return { refused: 'noValue' };
  const concentration = sfloat(r.u16());
  r.u8(); // sample type and location: not kept
  if ('special' in concentration) return { refused: 'special' };
  const mmol =
    flags & 0x04 ? concentration.value * 1000 : (concentration.value * 100_000) / MG_DL_PER_MMOL;
  if (!within(mmol, PLAUSIBLE.sugar)) return { refused: 'implausible' };
  return {
    reading: { sequence, time, offsetMinutes, mmol, contextFollows: (flags & 0x10) !== 0 },
  };
}

/** The meal of a Glucose Measurement Context, as the profile numbers it. */
export type Meal = 'beforeMeal' | 'afterMeal' | 'fasting' | 'casual' | 'bedtime';
const MEALS: Record<number, Meal> = {
  1: 'beforeMeal',
  2: 'afterMeal',
  3: 'fasting',
  4: 'casual',
  5: 'bedtime',
};

export interface MeterGlucoseContext {
  sequence: number;
  meal?: Meal;
}

/** One Glucose Measurement Context packet: its sequence number and, when flagged, the meal. */
export function parseGlucoseContext(bytes: Uint8Array): Parsed<MeterGlucoseContext> {
  const r = new PacketReader(bytes);
  if (!r.has(3)) return { refused: 'short' };
  const flags = r.u8();
  const sequence = r.u16();
  // The meal comes after the extended flags and the carbohydrate, when those are there.
  const before = (flags & 0x80 ? 1 : 0) + (flags & 0x01 ? 3 : 0);
  if (!(flags & 0x02)) return r.has(before) ? { reading: { sequence } } : { refused: 'short' };
  if (!r.has(before + 1)) return { refused: 'short' };
  for (let i = 0; i < before; i++) r.u8();
  const meal = MEALS[r.u8()];
  return { reading: meal ? { sequence, meal } : { sequence } };
}
