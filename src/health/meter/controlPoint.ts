import { PacketReader, u16Bytes } from './bytes';

/**
 * The Record Access Control Point (0x2A52) of the Glucose profile: the app writes a request, the
 * meter answers by an indication on the same characteristic.
 */

/** Report every stored record. */
export const REPORT_ALL = Uint8Array.from([0x01, 0x01]);
/** Report how many records are stored. */
export const REPORT_NUMBER = Uint8Array.from([0x04, 0x01]);

/** Report the records from `sequence` on (operator 3: greater than or equal, by sequence number). */
export function reportFrom(sequence: number): Uint8Array {
  return Uint8Array.from([0x01, 0x03, 0x01, ...u16Bytes(sequence)]);
}

export type RacpAnswer =
  | { kind: 'number'; count: number }
  | { kind: 'response'; requestOp: number; result: 'success' | 'noRecords' | 'error'; code: number }
  | { kind: 'unknown' };

/** A control-point answer: `05 00 <u16>` (the number of records) or `06 00 <op> <code>`. */
export function parseRacpAnswer(bytes: Uint8Array): RacpAnswer {
  const r = new PacketReader(bytes);
  if (!r.has(2)) return { kind: 'unknown' };
  const op = r.u8();
  r.u8(); // operator: always "null" in an answer
  if (op === 0x05 && r.has(2)) return { kind: 'number', count: r.u16() };
  if (op === 0x06 && r.has(2)) {
    const requestOp = r.u8();
    const code = r.u8();
    const result = code === 0x01 ? 'success' : code === 0x06 ? 'noRecords' : 'error';
    return { kind: 'response', requestOp, result, code };
  }
  return { kind: 'unknown' };
}
