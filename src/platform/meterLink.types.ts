import type { PermissionAnswer } from './permissions.types';

/** A Bluetooth SIG 16-bit UUID in its full, lower-case form (as Web Bluetooth and both phones take it). */
export function sigUuid(short: number): string {
  return `0000${short.toString(16).padStart(4, '0')}-0000-1000-8000-00805f9b34fb`;
}

export const METER_UUIDS = {
  bloodPressureService: sigUuid(0x1810),
  bloodPressureMeasurement: sigUuid(0x2a35),
  glucoseService: sigUuid(0x1808),
  glucoseMeasurement: sigUuid(0x2a18),
  glucoseContext: sigUuid(0x2a34),
  recordAccessControlPoint: sigUuid(0x2a52),
  currentTimeService: sigUuid(0x1805),
  currentTime: sigUuid(0x2a2b),
} as const;

/**
 * Whether a meter can be reached from here: 'unsupported' where there is no Bluetooth for the app
 * at all (a browser without Web Bluetooth), 'off' while the phone's Bluetooth is switched off,
 * 'refused' when the user has not let the app use it (iOS tells this by the Bluetooth state).
 */
export type LinkAvailability = 'ready' | 'off' | 'unsupported' | 'refused';

/** A meter found nearby: its id is stable for this phone (or browser), so it keys what was stored. */
export interface FoundMeter {
  id: string;
  name: string;
}

/** An open link to one meter. Every call rejects once the link is gone. */
export interface MeterConnection {
  readonly meter: FoundMeter;
  /** Whether the meter offers the service (known once connected). */
  hasService(service: string): boolean;
  /** Asks for the characteristic's notifications or indications; each value reaches `onValue`. */
  subscribe(
    service: string,
    characteristic: string,
    onValue: (bytes: Uint8Array) => void,
  ): Promise<void>;
  /** Writes with response. */
  write(service: string, characteristic: string, bytes: Uint8Array): Promise<void>;
  /** Closes the link; `onLost` is not called for it. Never rejects. */
  disconnect(): Promise<void>;
}

/** Bluetooth towards the health meters. */
export interface MeterLink {
  /** Known at once: false where this platform has no Bluetooth for the app at all. */
  readonly supported: boolean;
  availability(): Promise<LinkAvailability>;
  /** The permission to find and connect to nearby devices ('granted' where none is needed). */
  permission(): Promise<PermissionAnswer>;
  /** The system's own question; completes with the answer. Never rejects. */
  requestPermission(): Promise<PermissionAnswer>;
  /**
   * Finds one meter that offers `service`: the phones scan for one that advertises it, the web shows
   * the browser's chooser. Undefined when none was found or the chooser was closed. `alsoUses` are
   * the other services the app will use on it (the web must name them up front).
   */
  find(service: string, alsoUses: readonly string[]): Promise<FoundMeter | undefined>;
  /** Connects (bonding first where the phone needs it) and discovers the services. */
  connect(meter: FoundMeter, onLost: () => void): Promise<MeterConnection>;
}
