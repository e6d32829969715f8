import { locationPermission } from '@/platform/locationPermission';

// The real module over expo-location's JS side: what the phone answers, as the app reads it.
jest.unmock('@/platform/locationPermission');

const mockAnswer = { value: null as unknown, fails: false, calls: [] as string[] };

jest.mock('expo-location', () => {
  const answer = async (name: string) => {
    mockAnswer.calls.push(name);
    if (mockAnswer.fails) throw new Error('no location module');
    return mockAnswer.value;
  };
  return {
    getForegroundPermissionsAsync: () => answer('get'),
    requestForegroundPermissionsAsync: () => answer('request'),
  };
});

beforeEach(() => {
  mockAnswer.calls.length = 0;
  mockAnswer.fails = false;
});

describe('the location permission', () => {
  it.each([
    ['granted', { granted: true, status: 'granted', canAskAgain: true }, 'granted'],
    ['never asked', { granted: false, status: 'undetermined', canAskAgain: true }, 'undetermined'],
    // Android asks once more after a first refusal: the purpose is to be shown again.
    ['refused once', { granted: false, status: 'denied', canAskAgain: true }, 'undetermined'],
    ['refused for good', { granted: false, status: 'denied', canAskAgain: false }, 'denied'],
  ])('%s (%j) reads as %s, asked or read', async (_, response, expected) => {
    mockAnswer.value = response;
    await expect(locationPermission.status()).resolves.toBe(expected);
    await expect(locationPermission.request()).resolves.toBe(expected);
    expect(mockAnswer.calls).toEqual(['get', 'request']);
  });

  it('a failing module reads as refused rather than rejecting', async () => {
    mockAnswer.fails = true;
    await expect(locationPermission.status()).resolves.toBe('denied');
    await expect(locationPermission.request()).resolves.toBe('denied');
  });
});
