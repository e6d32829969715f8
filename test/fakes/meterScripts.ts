import { METER_UUIDS as U } from '@/platform/meterLink.types';

import type { FakeMeter } from './meterLink';

/**
 * Meters as the tests script them. A blood-pressure meter sends its readings once the app asks
 * for them and then leaves, as Omron's and A&D's do; a sugar meter answers the control point.
 */

export function bpMeter(
  packets: Uint8Array[],
  options: { id?: string; clock?: boolean } = {},
): FakeMeter {
  return {
    id: options.id ?? 'D0:49:7C:00:00:01',
    name: 'BLESmart_0000',
    services: {
      [U.bloodPressureService]: [U.bloodPressureMeasurement],
      ...(options.clock ? { [U.currentTimeService]: [U.currentTime] } : {}),
    },
    onSubscribe(characteristic, side) {
      if (characteristic !== U.bloodPressureMeasurement) return;
      for (const p of packets) side.send(characteristic, p);
      side.drop();
    },
  };
}

export interface SugarRecord {
  sequence: number;
  measurement: Uint8Array;
  context?: Uint8Array;
}

const ANSWER = { success: 0x01, noRecords: 0x06 } as const;

export function sugarMeter(
  records: SugarRecord[],
  options: {
    id?: string;
    /** The link goes after this many records were sent. */
    loseAfter?: number;
    /** Sends every record whatever was asked, as some meters do. */
    sendsAll?: boolean;
    withContext?: boolean;
  } = {},
): FakeMeter {
  const characteristics = [U.glucoseMeasurement, U.recordAccessControlPoint];
  if (options.withContext !== false) characteristics.push(U.glucoseContext);
  return {
    id: options.id ?? 'C4:7F:51:00:00:02',
    name: 'meter+06012345',
    services: { [U.glucoseService]: characteristics },
    onWrite(characteristic, bytes, side) {
      if (characteristic !== U.recordAccessControlPoint) return;
      const [op, operator, filter, lo, hi] = bytes;
      if (op !== 0x01) return;
      const from = operator === 0x03 && filter === 0x01 ? lo | (hi << 8) : 0;
      const chosen = options.sendsAll ? records : records.filter((r) => r.sequence >= from);
      let sent = 0;
      for (const r of chosen) {
        if (options.loseAfter !== undefined && sent === options.loseAfter) return side.drop();
        side.send(U.glucoseMeasurement, r.measurement);
        if (r.context) side.send(U.glucoseContext, r.context);
        sent++;
      }
      const code = chosen.length > 0 ? ANSWER.success : ANSWER.noRecords;
      side.send(U.recordAccessControlPoint, Uint8Array.from([0x06, 0x00, 0x01, code]));
    },
  };
}
