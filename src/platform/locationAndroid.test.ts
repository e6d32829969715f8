import { locator, RECENT_FIX_MS } from '@/platform/location.android';

import type { SystemFix } from '../../modules/system-location';

// Under the Android preset the app-wide fake stands for this very file; here it is the real one.
jest.unmock('@/platform/location.android');

// The two native sides below the locator: expo-location (the permission, and the fix through
// Google Play services) and our module over LocationManager. Each answers on a later turn, as a
// native call does; the fresh fix comes after the time the test gives it, or never, and the module
// gives up at the limit it was handed, as its Kotlin does.
const mockPhone = {
  googleServices: false,
  granted: true,
  fused: null as { latitude: number; longitude: number; accuracy: number | null } | Error | null,
  lastKnown: null as SystemFix | null,
  fresh: null as { afterMs: number; fix: SystemFix } | null,
  calls: [] as string[],
  freshLimits: [] as number[],
};

/** An answer after `ms` of the phone's time, or at once on a later turn. */
const later = <T>(value: T, ms = 0) =>
  ms === 0
    ? Promise.resolve().then(() => value)
    : new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: () => later(true),
  requestForegroundPermissionsAsync: () =>
    later({ granted: mockPhone.granted, status: mockPhone.granted ? 'granted' : 'denied' }),
  getCurrentPositionAsync: () => {
    mockPhone.calls.push('fused');
    const answer = mockPhone.fused;
    if (answer instanceof Error) return later(null).then(() => Promise.reject(answer));
    // No answer at all: the fused provider of a phone whose services are broken.
    if (answer === null) return new Promise(() => undefined);
    return later({
      coords: { ...answer, altitude: null, heading: null, speed: null },
      timestamp: 0,
    });
  },
}));

jest.mock('../../modules/system-location', () => ({
  systemLocation: () => ({
    hasGoogleServices: () => later(mockPhone.googleServices),
    lastKnownFix: () => {
      mockPhone.calls.push('lastKnown');
      return later(mockPhone.lastKnown);
    },
    freshFix: (timeoutMs: number) => {
      mockPhone.calls.push('fresh');
      mockPhone.freshLimits.push(timeoutMs);
      const fresh = mockPhone.fresh;
      if (fresh && fresh.afterMs <= timeoutMs)
        return later({ ...fresh.fix, ageMs: 0 }, fresh.afterMs);
      return later(null, timeoutMs);
    },
  }),
}));

const fixAt = (ageMs: number, accuracy: number | null = 20): SystemFix => ({
  latitude: 30.274084,
  longitude: 120.15507,
  accuracy,
  ageMs,
});
const FRESH: SystemFix = { latitude: 30.2741, longitude: 120.1551, accuracy: 8, ageMs: 0 };

beforeEach(() => {
  jest.useFakeTimers();
  Object.assign(mockPhone, {
    googleServices: false,
    granted: true,
    fused: null,
    lastKnown: null,
    fresh: null,
  });
  mockPhone.calls.length = 0;
  mockPhone.freshLimits.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/** The place and the time it took, by the fake clock. */
async function locate(timeoutMs = 10_000) {
  const started = Date.now();
  let result: unknown = 'pending';
  let doneAt = NaN;
  void locator.currentPlace(timeoutMs).then((r) => {
    result = r;
    doneAt = Date.now();
  });
  await jest.advanceTimersByTimeAsync(0);
  for (let ms = 0; result === 'pending' && ms <= timeoutMs; ms += 500) {
    await jest.advanceTimersByTimeAsync(500);
  }
  return { result, tookMs: doneAt - started };
}

describe('a phone without Google Play services', () => {
  it.each([
    ['a few seconds', 5_000],
    ['just two minutes', RECENT_FIX_MS],
  ])('answers at once with a last known position %s old', async (_, age) => {
    mockPhone.lastKnown = fixAt(age, 35);
    mockPhone.fresh = { afterMs: 3_000, fix: FRESH };
    const { result, tookMs } = await locate();
    expect(result).toEqual({ place: { latitude: 30.274084, longitude: 120.15507, accuracy: 35 } });
    expect(tookMs).toBe(0);
    expect(mockPhone.calls).toEqual(['lastKnown']);
  });

  it.each([
    ['older than two minutes', fixAt(RECENT_FIX_MS + 1)],
    ['none at all', null],
  ])('waits for a fresh fix when the last known is %s', async (_, last) => {
    mockPhone.lastKnown = last;
    mockPhone.fresh = { afterMs: 3_000, fix: FRESH };
    const { result, tookMs } = await locate();
    expect(result).toEqual({ place: { latitude: 30.2741, longitude: 120.1551, accuracy: 8 } });
    expect(tookMs).toBe(3_000);
    // Never through Google's services, which the phone does not have.
    expect(mockPhone.calls).toEqual(['lastKnown', 'fresh']);
    expect(mockPhone.freshLimits).toEqual([10_000]);
  });

  it('goes without the place when no fix comes within 10 s, and leaves nothing running', async () => {
    mockPhone.lastKnown = fixAt(30 * 60_000);
    mockPhone.fresh = { afterMs: 15_000, fix: FRESH };
    const { result, tookMs } = await locate(10_000);
    expect(result).toEqual({ reason: 'timedOut' });
    expect(tookMs).toBe(10_000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('keeps an unknown accuracy unknown', async () => {
    mockPhone.lastKnown = fixAt(1_000, null);
    const { result } = await locate();
    expect(result).toEqual({ place: expect.objectContaining({ accuracy: null }) });
  });

  it('asks the phone for nothing when the user refuses the permission', async () => {
    mockPhone.granted = false;
    const { result } = await locate();
    expect(result).toEqual({ reason: 'refused' });
    expect(mockPhone.calls).toEqual([]);
  });
});

describe('a phone with Google Play services', () => {
  it('takes the fix of the fused provider and nothing of LocationManager', async () => {
    mockPhone.googleServices = true;
    mockPhone.fused = { latitude: 39.908692, longitude: 116.397477, accuracy: 12 };
    mockPhone.lastKnown = fixAt(1_000);
    const { result } = await locate();
    expect(result).toEqual({ place: { latitude: 39.908692, longitude: 116.397477, accuracy: 12 } });
    expect(mockPhone.calls).toEqual(['fused']);
  });

  it('turns to the phone’s own providers when the fused one fails, within the same 10 s', async () => {
    mockPhone.googleServices = true;
    mockPhone.fused = new Error('Current location is unavailable');
    mockPhone.fresh = { afterMs: 2_000, fix: FRESH };
    const { result, tookMs } = await locate();
    expect(result).toEqual({ place: expect.objectContaining({ latitude: 30.2741 }) });
    expect(tookMs).toBe(2_000);
    expect(mockPhone.calls).toEqual(['fused', 'lastKnown', 'fresh']);
    expect(mockPhone.freshLimits).toEqual([10_000]);
  });
});
