import { Platform } from 'react-native';

import { meterLink, METER_UUIDS as U } from '@/platform/meterLink';

import { nativeTurn } from '@test/fakes/nativeTurn';

// The phones' link over react-native-ble-manager's JS side, as its TurboModule answers: each call
// settles on a later turn, events come through the library's `on…` subscriptions, the two phones
// name the SIG's UUIDs in their 4-digit form.
jest.unmock('@/platform/meterLink');

type Listener = (event: never) => void;

const mockBle = {
  state: 'on',
  /** What the peripheral's services are, as `retrieveServices` reports them. */
  services: ['1800', '1810'],
  calls: [] as unknown[][],
  listeners: new Map<string, Set<Listener>>(),
  emit(name: string, event: unknown) {
    for (const l of this.listeners.get(name) ?? []) (l as (e: unknown) => void)(event);
  },
  reset() {
    this.state = 'on';
    this.services = ['1800', '1810'];
    this.calls.length = 0;
    this.listeners.clear();
  },
};

jest.mock('react-native-ble-manager', () => {
  const { nativeTurn: turn } = jest.requireActual('@test/fakes/nativeTurn');
  const call =
    (name: string, answer: (...args: unknown[]) => unknown = () => undefined) =>
    async (...args: unknown[]) => {
      mockBle.calls.push([name, ...args]);
      await turn();
      return answer(...args);
    };
  const on = (name: string) => (listener: Listener) => {
    const set = mockBle.listeners.get(name) ?? new Set();
    set.add(listener);
    mockBle.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  };
  return {
    __esModule: true,
    default: {
      start: call('start'),
      checkState: call('checkState', () => mockBle.state),
      enableBluetooth: call('enableBluetooth', () => {
        mockBle.state = 'on';
      }),
      scan: call('scan'),
      stopScan: call('stopScan'),
      createBond: call('createBond'),
      connect: call('connect'),
      retrieveServices: call('retrieveServices', (id) => ({
        id,
        services: mockBle.services.map((uuid) => ({ uuid })),
      })),
      startNotification: call('startNotification'),
      write: call('write'),
      disconnect: call('disconnect'),
      onDiscoverPeripheral: on('discover'),
      onStopScan: on('stopScan'),
      onDidUpdateState: on('state'),
      onDidUpdateValueForCharacteristic: on('value'),
      onDisconnectPeripheral: on('disconnect'),
    },
  };
});

beforeEach(() => mockBle.reset());

const names = () => mockBle.calls.map((c) => String(c[0]));

describe("the phones' meter link", () => {
  it('starts the library once and reads the Bluetooth state', async () => {
    expect(await meterLink.availability()).toBe('ready');
    mockBle.state = 'unauthorized';
    expect(await meterLink.availability()).toBe('refused');
    expect(names().filter((n) => n === 'start')).toEqual(['start']);
  });

  it('waits for the first real state while the phone still reports it unknown', async () => {
    mockBle.state = 'unknown';
    const answer = meterLink.availability();
    for (let i = 0; i < 5 && !mockBle.listeners.get('state')?.size; i++) await nativeTurn();
    mockBle.emit('state', { state: 'on' });
    expect(await answer).toBe('ready');
  });

  it('asks Android to turn Bluetooth on, where iOS can only be told', async () => {
    mockBle.state = 'off';
    const android = Platform.OS === 'android';
    expect(await meterLink.availability()).toBe(android ? 'ready' : 'off');
    expect(names().includes('enableBluetooth')).toBe(android);
  });

  it('scans for the service and takes the first meter that advertises it', async () => {
    const found = meterLink.find(U.bloodPressureService, []);
    for (let i = 0; i < 5 && !names().includes('scan'); i++) await nativeTurn();
    expect(mockBle.calls.find((c) => c[0] === 'scan')).toEqual([
      'scan',
      { serviceUUIDs: [U.bloodPressureService], seconds: 20, allowDuplicates: false },
    ]);
    mockBle.emit('discover', { id: 'AA', name: 'x', advertising: { serviceUUIDs: ['180F'] } });
    mockBle.emit('discover', {
      id: 'D0:49',
      name: 'BLESmart',
      advertising: { serviceUUIDs: ['1810'] },
    });
    expect(await found).toEqual({ id: 'D0:49', name: 'BLESmart' });
    expect(names()).toContain('stopScan');
  });

  it('finds none when the scan ends without a meter', async () => {
    const found = meterLink.find(U.glucoseService, []);
    for (let i = 0; i < 5 && !names().includes('scan'); i++) await nativeTurn();
    mockBle.emit('stopScan', { status: 0 });
    expect(await found).toBeUndefined();
  });

  it('bonds on Android, connects, and hands each value and the loss of the link over', async () => {
    const lost = jest.fn();
    const link = await meterLink.connect({ id: 'D0:49', name: 'BLESmart' }, lost);
    const order = names().filter((n) => ['createBond', 'connect', 'retrieveServices'].includes(n));
    expect(order).toEqual(
      Platform.OS === 'android'
        ? ['createBond', 'connect', 'retrieveServices']
        : ['connect', 'retrieveServices'],
    );
    expect(link.hasService(U.bloodPressureService)).toBe(true);
    expect(link.hasService(U.currentTimeService)).toBe(false);

    const values: number[][] = [];
    await link.subscribe(U.bloodPressureService, U.bloodPressureMeasurement, (b) =>
      values.push([...b]),
    );
    expect(mockBle.calls.at(-1)).toEqual([
      'startNotification',
      'D0:49',
      U.bloodPressureService,
      U.bloodPressureMeasurement,
    ]);
    // iOS names it "2A35", Android "2a35": both are the measurement.
    mockBle.emit('value', {
      peripheral: 'D0:49',
      characteristic: '2A35',
      service: '1810',
      value: [1, 2],
    });
    mockBle.emit('value', {
      peripheral: 'OTHER',
      characteristic: '2a35',
      service: '1810',
      value: [9],
    });
    mockBle.emit('value', {
      peripheral: 'D0:49',
      characteristic: '2a35',
      service: '1810',
      value: [3],
    });
    expect(values).toEqual([[1, 2], [3]]);

    await link.write(U.bloodPressureService, U.bloodPressureMeasurement, Uint8Array.from([1, 1]));
    expect(mockBle.calls.at(-1)).toEqual([
      'write',
      'D0:49',
      U.bloodPressureService,
      U.bloodPressureMeasurement,
      [1, 1],
      2,
    ]);

    mockBle.emit('disconnect', { peripheral: 'D0:49' });
    mockBle.emit('disconnect', { peripheral: 'D0:49' });
    expect(lost).toHaveBeenCalledTimes(1);
    await expect(
      link.write(U.bloodPressureService, U.bloodPressureMeasurement, Uint8Array.from([1])),
    ).rejects.toThrow();
    mockBle.emit('value', {
      peripheral: 'D0:49',
      characteristic: '2a35',
      service: '1810',
      value: [4],
    });
    expect(values).toHaveLength(2);
  });

  it('closes a link it opened without telling it as lost', async () => {
    const lost = jest.fn();
    const link = await meterLink.connect({ id: 'D0:49', name: '' }, lost);
    await link.disconnect();
    mockBle.emit('disconnect', { peripheral: 'D0:49' });
    expect(lost).not.toHaveBeenCalled();
    expect(names().at(-1)).toBe('disconnect');
  });
});
