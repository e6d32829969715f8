import { locator } from '@/platform/location.web';

// The browser's geolocation, standing in for navigator.geolocation: it remembers each request and
// answers (or never answers) when the test says, as a browser behind its permission prompt does.
interface Request {
  success: PositionCallback;
  failure: PositionErrorCallback;
  options: PositionOptions | undefined;
}
const requests: Request[] = [];
const geolocation = {
  getCurrentPosition(
    success: PositionCallback,
    failure: PositionErrorCallback,
    options?: PositionOptions,
  ) {
    requests.push({ success, failure, options });
  },
};

function install(navigator: object | undefined): void {
  Object.defineProperty(globalThis, 'navigator', {
    value: navigator,
    configurable: true,
    writable: true,
  });
}

const position = (latitude: number, longitude: number, accuracy: number) =>
  ({ coords: { latitude, longitude, accuracy }, timestamp: Date.now() }) as GeolocationPosition;
const error = (code: number) =>
  ({
    code,
    message: '',
    PERMISSION_DENIED: 1,
    POSITION_UNAVAILABLE: 2,
    TIMEOUT: 3,
  }) as GeolocationPositionError;

beforeEach(() => {
  jest.useFakeTimers();
  requests.length = 0;
  install({ geolocation });
});

afterEach(() => {
  jest.useRealTimers();
  install(undefined);
});

it('gives the browser’s fix, asking for a precise one that is at most half a minute old', async () => {
  const result = locator.currentPlace();
  expect(requests.map((r) => r.options)).toEqual([
    { enableHighAccuracy: true, timeout: 10_000, maximumAge: 30_000 },
  ]);
  requests[0].success(position(23.106414, 113.32452, 40));
  await expect(result).resolves.toEqual({
    place: { latitude: 23.106414, longitude: 113.32452, accuracy: 40 },
  });
  expect(jest.getTimerCount()).toBe(0);
});

it.each([
  [1, 'refused'],
  [2, 'unavailable'],
  [3, 'timedOut'],
])('turns the browser’s error %p into %p', async (code, reason) => {
  const result = locator.currentPlace();
  requests[0].failure!(error(code));
  await expect(result).resolves.toEqual({ reason });
});

it('gives up when the browser never answers (a prompt dismissed unanswered)', async () => {
  let result: unknown = 'pending';
  void locator.currentPlace(10_000).then((r) => (result = r));
  await jest.advanceTimersByTimeAsync(9_999);
  expect(result).toBe('pending');
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toEqual({ reason: 'timedOut' });
  requests[0].success(position(1, 2, 3));
  await jest.advanceTimersByTimeAsync(0);
  expect(result).toEqual({ reason: 'timedOut' });
});

it.each([
  ['no geolocation', () => install({})],
  ['no navigator', () => install(undefined)],
  [
    'a browser that throws',
    () =>
      install({
        geolocation: {
          getCurrentPosition() {
            throw new Error('SecurityError');
          },
        },
      }),
  ],
])('says unavailable with %s', async (_, set) => {
  set();
  await expect(locator.currentPlace()).resolves.toEqual({ reason: 'unavailable' });
});
