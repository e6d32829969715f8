import { locator } from '@/platform/location';

// The phone's positioning, as expo-location's JS side reaches it. Each call can be answered when
// the test says, as the system's permission question and a satellite fix are.
jest.unmock('@/platform/location');

type Deferred<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: Error) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const mockPhone = {
  servicesOn: true,
  permission: null as Deferred<{ granted: boolean; status: string }> | null,
  fix: null as Deferred<unknown> | null,
  calls: [] as string[],
  fixOptions: [] as unknown[],
};

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: async () => {
    mockPhone.calls.push('services');
    return mockPhone.servicesOn;
  },
  requestForegroundPermissionsAsync: () => {
    mockPhone.calls.push('permission');
    return mockPhone.permission!.promise;
  },
  getCurrentPositionAsync: (options: unknown) => {
    mockPhone.calls.push('fix');
    mockPhone.fixOptions.push(options);
    return mockPhone.fix!.promise;
  },
}));

const coords = (latitude: number, longitude: number, accuracy: number | null) => ({
  coords: {
    latitude,
    longitude,
    accuracy,
    altitude: null,
    altitudeAccuracy: null,
    heading: null,
    speed: null,
  },
  timestamp: 0,
});

beforeEach(() => {
  jest.useFakeTimers();
  mockPhone.servicesOn = true;
  mockPhone.permission = deferred();
  mockPhone.fix = deferred();
  mockPhone.calls.length = 0;
  mockPhone.fixOptions.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the awaited native answers land. */
const settle = () => jest.advanceTimersByTimeAsync(0);

it('asks for permission, then gives the fix with its accuracy', async () => {
  const result = locator.currentPlace();
  await settle();
  expect(mockPhone.calls).toEqual(['services', 'permission']);
  mockPhone.permission!.resolve({ granted: true, status: 'granted' });
  await settle();
  mockPhone.fix!.resolve(coords(39.908692, 116.397477, 12));
  await expect(result).resolves.toEqual({
    place: { latitude: 39.908692, longitude: 116.397477, accuracy: 12 },
  });
  expect(mockPhone.fixOptions).toEqual([{ accuracy: 4, mayShowUserSettingsDialog: false }]);
});

it('says refused when the user says no, and asks for no fix', async () => {
  mockPhone.permission!.resolve({ granted: false, status: 'denied' });
  await expect(locator.currentPlace()).resolves.toEqual({ reason: 'refused' });
  expect(mockPhone.calls).toEqual(['services', 'permission']);
});

it('says unavailable at once with location switched off, without asking', async () => {
  mockPhone.servicesOn = false;
  await expect(locator.currentPlace()).resolves.toEqual({ reason: 'unavailable' });
  expect(mockPhone.calls).toEqual(['services']);
});

it.each([
  ['the fix fails', () => mockPhone.fix!.reject(new Error('Current location is unavailable'))],
  ['the fix is no position', () => mockPhone.fix!.resolve(coords(NaN, 116.4, null))],
])('says unavailable when %s', async (_, answer) => {
  mockPhone.permission!.resolve({ granted: true, status: 'granted' });
  const result = locator.currentPlace();
  await settle();
  answer();
  await expect(result).resolves.toEqual({ reason: 'unavailable' });
});

it('says unavailable rather than rejecting when the native side throws', async () => {
  mockPhone.permission!.reject(new Error('Permissions module is null'));
  await expect(locator.currentPlace()).resolves.toEqual({ reason: 'unavailable' });
});

it('gives up on a fix after the time limit, and drops one that comes later', async () => {
  mockPhone.permission!.resolve({ granted: true, status: 'granted' });
  let result: unknown = 'pending';
  void locator.currentPlace(10_000).then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(9_999);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual({ reason: 'timedOut' });
  // The request still under way ends later; its failure must go nowhere (no unhandled rejection).
  mockPhone.fix!.reject(new Error('Location request has been cancelled'));
  await settle();
  expect(result).toEqual({ reason: 'timedOut' });
  expect(jest.getTimerCount()).toBe(0);
});

it('does not count the time the user takes over the permission question', async () => {
  let result: unknown = 'pending';
  void locator.currentPlace(10_000).then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(30_000);
  mockPhone.permission!.resolve({ granted: true, status: 'granted' });
  await jest.advanceTimersByTimeAsync(5_000);
  mockPhone.fix!.resolve(coords(31.2417, 121.4903, null));
  await settle();
  expect(result).toEqual({ place: { latitude: 31.2417, longitude: 121.4903, accuracy: null } });
  // The deadline's timer is gone once the fix has won.
  expect(jest.getTimerCount()).toBe(0);
});
