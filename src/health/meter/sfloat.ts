/**
 * The 16-bit SFLOAT of the Bluetooth health profiles: a 4-bit signed exponent over a 12-bit signed
 * mantissa, value = mantissa × 10^exponent. Five raw values are markers, never a reading.
 */

export type SfloatSpecial = 'NaN' | 'NRes' | '+INF' | '-INF' | 'reserved';

const SPECIALS: Record<number, SfloatSpecial> = {
  0x07ff: 'NaN',
  0x0800: 'NRes',
  0x07fe: '+INF',
  0x0802: '-INF',
  0x0801: 'reserved',
};

export type Sfloat = { value: number } | { special: SfloatSpecial };

/** The value of a raw SFLOAT (0 to 0xFFFF), or which marker it is. */
export function sfloat(raw: number): Sfloat {
  const special = SPECIALS[raw];
  if (special !== undefined) return { special };
  let mantissa = raw & 0x0fff;
  if (mantissa >= 0x0800) mantissa -= 0x1000;
  let exponent = raw >> 12;
  if (exponent >= 8) exponent -= 16;
  // Dividing by a power of ten keeps 189 × 10^-1 exactly 18.9 rather than 18.900000000000002.
  const value = exponent < 0 ? mantissa / 10 ** -exponent : mantissa * 10 ** exponent;
  return { value };
}
