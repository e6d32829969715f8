import { Platform } from 'react-native';
import type BleManagerType from 'react-native-ble-manager';

import type { FoundMeter, LinkAvailability, MeterConnection, MeterLink } from './meterLink.types';
import { meterPermission } from './meterPermission';

export * from './meterLink.types';

/** How long the phones look for a meter before saying none was found. */
const SCAN_SECONDS = 20;

type Ble = typeof BleManagerType;

let started: Promise<Ble> | undefined;
let BleManager: Ble;
/**
 * The library, loaded and started when a meter is first wanted: its module throws when loaded in a
 * build without its native side, which must cost the import only, never the entry screen; and on
 * iOS starting it is what puts the system's Bluetooth question. Started once a run, as it asks.
 */
function start(): Promise<Ble> {
  started ??= import('react-native-ble-manager')
    .then(async (m) => {
      BleManager = m.default;
      await BleManager.start({ showAlert: false });
      return BleManager;
    })
    .catch((e: unknown) => {
      started = undefined;
      throw e;
    });
  return started;
}

// The library's BleState values this module tells apart.
const ON = 'on';
const OFF = 'off';
const UNSUPPORTED = 'unsupported';
const UNAUTHORIZED = 'unauthorized';
const UNKNOWN = 'unknown';
const RESETTING = 'resetting';
const STATE_WAIT_MS = 3000;

/** The two phones name the SIG's UUIDs in their 4-digit form, in either case; compare that. */
function short(uuid: string): string {
  const u = uuid.toLowerCase();
  return /^0000[0-9a-f]{4}-0000-1000-8000-00805f9b34fb$/.test(u) ? u.slice(4, 8) : u;
}

/** iOS reports 'unknown' until its Bluetooth has started: the first real state is waited for. */
function settledState(ble: Ble): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    const finish = (state: string) => {
      if (done) return;
      done = true;
      clearTimeout(limit);
      sub.remove();
      resolve(state);
    };
    const sub = ble.onDidUpdateState(({ state }) => {
      if (state !== UNKNOWN && state !== RESETTING) finish(state);
    });
    const limit = setTimeout(() => finish(UNKNOWN), STATE_WAIT_MS);
    void ble.checkState().then((state: string) => {
      if (state !== UNKNOWN && state !== RESETTING) finish(state);
    });
  });
}

async function availability(): Promise<LinkAvailability> {
  try {
    const ble = await start();
    const state = await settledState(ble);
    if (state === ON) return 'ready';
    if (state === UNSUPPORTED) return 'unsupported';
    if (state === UNAUTHORIZED) return 'refused';
    // Android can put the system's own "turn Bluetooth on?" question.
    if (Platform.OS === 'android' && state === OFF) {
      try {
        await ble.enableBluetooth();
        return 'ready';
      } catch {
        return 'off';
      }
    }
    return 'off';
  } catch {
    return 'unsupported';
  }
}

async function find(service: string): Promise<FoundMeter | undefined> {
  await start();
  return new Promise((resolve) => {
    let done = false;
    const finish = (meter: FoundMeter | undefined) => {
      if (done) return;
      done = true;
      found.remove();
      stopped.remove();
      if (meter) void BleManager.stopScan().catch(() => undefined);
      resolve(meter);
    };
    const found = BleManager.onDiscoverPeripheral((p) => {
      const names = p.advertising?.serviceUUIDs ?? [];
      if (names.length > 0 && !names.some((u) => short(u) === short(service))) return;
      finish({ id: p.id, name: p.name ?? p.advertising?.localName ?? '' });
    });
    const stopped = BleManager.onStopScan(() => finish(undefined));
    BleManager.scan({
      serviceUUIDs: [service],
      seconds: SCAN_SECONDS,
      allowDuplicates: false,
    }).catch(() => finish(undefined));
  });
}

async function connect(meter: FoundMeter, onLost: () => void): Promise<MeterConnection> {
  const { id } = meter;
  await start();
  // Omron and Accu-Chek meters keep their records for a bonded phone only; the bond is made once
  // (the meter may show a PIN to type) and answers at once when it exists.
  if (Platform.OS === 'android') await BleManager.createBond(id).catch(() => undefined);
  let live = true;
  const listeners = new Map<string, (bytes: Uint8Array) => void>();
  const values = BleManager.onDidUpdateValueForCharacteristic((e) => {
    if (e.peripheral !== id) return;
    listeners.get(short(e.characteristic))?.(Uint8Array.from(e.value));
  });
  const gone = BleManager.onDisconnectPeripheral((e) => {
    if (e.peripheral !== id || !live) return;
    end();
    onLost();
  });
  const end = () => {
    live = false;
    values.remove();
    gone.remove();
  };
  try {
    await BleManager.connect(id);
    const info = await BleManager.retrieveServices(id);
    const services = new Set((info.services ?? []).map((s) => short(s.uuid)));
    const check = () => {
      if (!live) throw new Error('link closed');
    };
    return {
      meter,
      hasService: (service) => services.has(short(service)),
      async subscribe(service, characteristic, onValue) {
        check();
        listeners.set(short(characteristic), onValue);
        await BleManager.startNotification(id, service, characteristic);
      },
      async write(service, characteristic, bytes) {
        check();
        await BleManager.write(id, service, characteristic, [...bytes], bytes.length);
      },
      async disconnect() {
        if (!live) return;
        end();
        await BleManager.disconnect(id).catch(() => undefined);
      },
    };
  } catch (e) {
    end();
    await BleManager.disconnect(id).catch(() => undefined);
    throw e;
  }
}

export const meterLink: MeterLink = {
  supported: true,
  availability,
  permission: meterPermission.status,
  requestPermission: meterPermission.request,
  find,
  connect,
};
