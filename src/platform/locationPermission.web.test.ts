import { PLACE_TIMEOUT_MS } from '@/platform/location.types';
import { locationPermission } from '@/platform/locationPermission.web';

// The browser's Permissions API and geolocation: the state the page may read, and a position
// request that answers when the test says (or never, as a prompt dismissed without an answer).
const page = {
  state: 'prompt' as PermissionState | 'unsupported',
  requests: [] as { success: PositionCallback; failure: PositionErrorCallback }[],
};

function install(): void {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    writable: true,
    value: {
      permissions: {
        query: async ({ name }: { name: string }) => {
          if (page.state === 'unsupported' || name !== 'geolocation') throw new TypeError('no');
          return { state: page.state };
        },
      },
      geolocation: {
        getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback) {
          page.requests.push({ success, failure });
        },
      },
    },
  });
}

type Request = (typeof page.requests)[number];

const failure = (code: number) => ({ code, message: '' }) as GeolocationPositionError;

beforeEach(() => {
  page.state = 'prompt';
  page.requests.length = 0;
  install();
});

afterEach(() => {
  jest.useRealTimers();
  Object.defineProperty(globalThis, 'navigator', { value: undefined, configurable: true });
});

describe('the location permission in a browser', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'undetermined'],
    ['unsupported', 'undetermined'],
  ] as const)('reads the state %s as %s', async (state, expected) => {
    page.state = state;
    await expect(locationPermission.status()).resolves.toBe(expected);
  });

  it.each([
    ['a position', 'granted', (r: Request) => r.success({} as GeolocationPosition)],
    ['a refusal', 'denied', (r: Request) => r.failure(failure(1))],
    // Allowed, but no fix: the page may still look for one.
    ['no fix', 'granted', (r: Request) => r.failure(failure(2))],
  ] as const)('asks by wanting a position; %s answers %s', async (_, expected, answer) => {
    const asked = locationPermission.request();
    expect(page.requests).toHaveLength(1);
    answer(page.requests[0]);
    await expect(asked).resolves.toBe(expected);
  });

  it('a prompt left unanswered ends after the time limit with the state as it stands', async () => {
    jest.useFakeTimers();
    const asked = locationPermission.request();
    await jest.advanceTimersByTimeAsync(PLACE_TIMEOUT_MS);
    await expect(asked).resolves.toBe('undetermined');
  });
});
