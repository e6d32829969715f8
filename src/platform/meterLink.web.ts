/*
 * Reaches a meter from a browser through Web Bluetooth. `find` opens the browser's chooser and
 * keeps the chosen device in a map shared across the module; `connect` looks it up there by id, so
 * a successful `find` on the same page has to come first. The connection it returns works on the
 * services read while connecting, and its calls share one `live` flag, which a lost link, a failed
 * start or `disconnect` clears for good.
 */
import type { FoundMeter, LinkAvailability, MeterConnection, MeterLink } from './meterLink.types';

export * from './meterLink.types';

// The part of Web Bluetooth used here (not in TypeScript's DOM library).
interface GattCharacteristic extends EventTarget {
  readonly value?: DataView;
  startNotifications(): Promise<GattCharacteristic>;
  /**
   * Optional, as not every browser has it; `write` falls back to `writeValue`.
   */
  writeValueWithResponse?(value: BufferSource): Promise<void>;
  writeValue(value: BufferSource): Promise<void>;
}
interface GattService {
  readonly uuid: string;
  getCharacteristic(uuid: string): Promise<GattCharacteristic>;
}
interface GattServer {
  readonly connected: boolean;
  connect(): Promise<GattServer>;
  disconnect(): void;
  getPrimaryServices(): Promise<GattService[]>;
}
interface BtDevice extends EventTarget {
  readonly id: string;
  readonly name?: string;
  readonly gatt?: GattServer;
}
interface Bluetooth {
  getAvailability?(): Promise<boolean>;
  requestDevice(options: {
    filters: { services: string[] }[];
    optionalServices?: string[];
  }): Promise<BtDevice>;
}

/**
 * The `typeof` test lets the module load where no `navigator` exists, since `supported` below
 * calls this at load time.
 */
function bluetooth(): Bluetooth | undefined {
  return typeof navigator === 'undefined'
    ? undefined
    : (navigator as Navigator & { bluetooth?: Bluetooth }).bluetooth;
}

/** The devices the chooser gave this page, by id (the page may connect to those only). */
const devices = new Map<string, BtDevice>();

async function availability(): Promise<LinkAvailability> {
  const bt = bluetooth();
  if (!bt) return 'unsupported';
  try {
    // A browser without `getAvailability` counts as ready; an answer of false becomes 'off'.
    return (await (bt.getAvailability?.() ?? Promise.resolve(true))) ? 'ready' : 'off';
  } catch {
    return 'ready';
  }
}

async function find(service: string, alsoUses: readonly string[]): Promise<FoundMeter | undefined> {
  const bt = bluetooth();
  if (!bt) return undefined;
  try {
    // Browsers open the chooser only in answer to a user's action, so nothing is awaited before
    // this call. A service named in neither list stays out of the page's reach after connecting.
    const device = await bt.requestDevice({
      filters: [{ services: [service] }],
      optionalServices: [...alsoUses],
    });
    devices.set(device.id, device);
    return { id: device.id, name: device.name ?? '' };
  } catch {
    // The chooser closed without a choice (NotFoundError), or the page may not ask now.
    return undefined;
  }
}

async function connect(meter: FoundMeter, onLost: () => void): Promise<MeterConnection> {
  const device = devices.get(meter.id);
  // The map starts empty on each page load, so an id remembered from an earlier visit ends here
  // until the device is chosen again.
  if (!device?.gatt) throw new Error('not chosen');
  let live = true;
  // Runs when the browser reports the link lost; the `live` test keeps `onLost` to one call at
  // most.
  const gone = () => {
    if (!live) return;
    live = false;
    device.removeEventListener('gattserverdisconnected', gone);
    onLost();
  };
  // Added before connecting, so that a drop while the services are being read is noticed too.
  device.addEventListener('gattserverdisconnected', gone);
  let server: GattServer;
  let services: GattService[];
  try {
    server = await device.gatt.connect();
    services = await server.getPrimaryServices();
  } catch (e) {
    // Cleared before the disconnect below, whose event would otherwise reach `onLost`; the caller
    // learns of the failure from the rejection instead.
    live = false;
    device.removeEventListener('gattserverdisconnected', gone);
    device.gatt.disconnect();
    throw e;
  }
  // Keys are lower-cased but lookups take the name as given, so callers pass the full lower-case
  // form, as `sigUuid(0x1808)` gives: 00001808-0000-1000-8000-00805f9b34fb.
  const byUuid = new Map(services.map((s) => [s.uuid.toLowerCase(), s]));
  const characteristic = async (service: string, uuid: string) => {
    if (!live) throw new Error('link closed');
    const s = byUuid.get(service);
    if (!s) throw new Error('no such service');
    return s.getCharacteristic(uuid);
  };
  return {
    meter,
    hasService: (service) => byUuid.has(service),
    async subscribe(service, uuid, onValue) {
      const c = await characteristic(service, uuid);
      // Listening starts before notifications are switched on, so the first value cannot slip
      // past.
      c.addEventListener('characteristicvaluechanged', () => {
        // The view may cover just part of a larger buffer, so its own range is copied out: offset
        // 2 and length 3 give bytes 2 to 4. Values that come after the link closed are dropped.
        const v = c.value;
        if (live && v)
          onValue(new Uint8Array(v.buffer.slice(v.byteOffset, v.byteOffset + v.byteLength)));
      });
      await c.startNotifications();
    },
    async write(service, uuid, bytes) {
      const c = await characteristic(service, uuid);
      const value = Uint8Array.from(bytes);
      await (c.writeValueWithResponse ? c.writeValueWithResponse(value) : c.writeValue(value));
    },
    async disconnect() {
      if (!live) return;
      // Same order as in the failed start: with the flag down and the listener gone, a wanted
      // close does not count as a loss.
      live = false;
      device.removeEventListener('gattserverdisconnected', gone);
      device.gatt?.disconnect();
    },
  };
}

export const meterLink: MeterLink = {
  supported: bluetooth() !== undefined,
  availability,
  // The chooser itself is where the user consents, so there is nothing to ask beforehand.
  permission: () => Promise.resolve('granted'),
  requestPermission: () => Promise.resolve('granted'),
  find,
  connect,
};
