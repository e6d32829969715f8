import type {
  FoundMeter,
  LinkAvailability,
  MeterConnection,
  MeterLink,
} from '@/platform/meterLink.types';
import type { PermissionAnswer } from '@/platform/permissions.types';

import { nativeTurn } from './nativeTurn';

export { METER_UUIDS, sigUuid } from '@/platform/meterLink.types';
export type { FoundMeter, LinkAvailability, MeterConnection, MeterLink };

/** What a scripted meter can do while a test drives it. */
export interface MeterSide {
  /** Sends a value on a characteristic the app has subscribed to; ignored otherwise, as a radio would. */
  send(characteristic: string, bytes: Uint8Array): void;
  /** The meter goes away: the app's `onLost` is told on a later turn. */
  drop(): void;
}

/** A meter as a test scripts it: its services and how it answers the app. */
export interface FakeMeter extends FoundMeter {
  /** service → its characteristics. */
  services: Record<string, string[]>;
  onSubscribe?(characteristic: string, side: MeterSide): void;
  onWrite?(characteristic: string, bytes: Uint8Array, side: MeterSide): void;
}

/**
 * Bluetooth towards scripted meters. Every answer comes on a later turn, as from the native side;
 * calls on a link that is closed or lost reject, a subscription to a characteristic the meter lacks
 * rejects, and the fake records what it was asked for and what was written.
 */
export class FakeMeterLink implements MeterLink {
  supported = true;
  state: LinkAvailability = 'ready';
  permissionState: PermissionAnswer = 'granted';
  /** What the user answers to the system's question. */
  permissionAnswer: PermissionAnswer = 'granted';
  /** The meter in reach; undefined when none is. */
  meter: FakeMeter | undefined;
  /** The services each `find` looked for. */
  readonly searched: string[] = [];
  /** Every write, in order, as hex texts per characteristic. */
  readonly writes: { characteristic: string; bytes: number[] }[] = [];
  readonly subscribed: string[] = [];
  connections = 0;
  open = false;

  reset(): void {
    this.supported = true;
    this.state = 'ready';
    this.permissionState = 'granted';
    this.permissionAnswer = 'granted';
    this.meter = undefined;
    this.searched.length = 0;
    this.writes.length = 0;
    this.subscribed.length = 0;
    this.connections = 0;
    this.open = false;
  }

  async availability(): Promise<LinkAvailability> {
    await nativeTurn();
    return this.supported ? this.state : 'unsupported';
  }

  async permission(): Promise<PermissionAnswer> {
    await nativeTurn();
    return this.permissionState;
  }

  async requestPermission(): Promise<PermissionAnswer> {
    await nativeTurn();
    if (this.permissionState === 'undetermined') this.permissionState = this.permissionAnswer;
    return this.permissionState;
  }

  async find(service: string): Promise<FoundMeter | undefined> {
    this.searched.push(service);
    await nativeTurn();
    const meter = this.meter;
    if (!meter || !(service in meter.services)) return undefined;
    return { id: meter.id, name: meter.name };
  }

  async connect(found: FoundMeter, onLost: () => void): Promise<MeterConnection> {
    await nativeTurn();
    const meter = this.meter;
    if (!meter || meter.id !== found.id) throw new Error('not in reach');
    this.connections++;
    this.open = true;
    let live = true;
    const listeners = new Map<string, (bytes: Uint8Array) => void>();
    const link = this;
    const side: MeterSide = {
      send(characteristic, bytes) {
        const copy = Uint8Array.from(bytes);
        void nativeTurn().then(() => {
          if (live) listeners.get(characteristic)?.(copy);
        });
      },
      drop() {
        // After what was sent before it, as a radio delivers in order.
        void nativeTurn().then(() => {
          if (!live) return;
          live = false;
          link.open = false;
          onLost();
        });
      },
    };
    const hasCharacteristic = (service: string, characteristic: string) =>
      meter.services[service]?.includes(characteristic) ?? false;
    const check = (service: string, characteristic: string) => {
      if (!live) throw new Error('link closed');
      if (!hasCharacteristic(service, characteristic)) throw new Error('no such characteristic');
    };
    return {
      meter: found,
      hasService: (service) => service in meter.services,
      async subscribe(service, characteristic, onValue) {
        await nativeTurn();
        check(service, characteristic);
        listeners.set(characteristic, onValue);
        link.subscribed.push(characteristic);
        meter.onSubscribe?.(characteristic, side);
      },
      async write(service, characteristic, bytes) {
        await nativeTurn();
        check(service, characteristic);
        link.writes.push({ characteristic, bytes: [...bytes] });
        meter.onWrite?.(characteristic, Uint8Array.from(bytes), side);
      },
      async disconnect() {
        live = false;
        link.open = false;
        await nativeTurn();
      },
    };
  }
}

export const meterLink = new FakeMeterLink();
