import { Platform } from 'react-native';

import { sms } from '@/platform/sms';

import { urlLauncher } from '@test/fakes/urlLauncher';

// The system's message composer, as expo-sms's JS side reaches it: whether the phone can show one,
// and each composer opened, answered when the test says (iOS when it closes, Android on return).
jest.unmock('@/platform/sms');

const mockComposer = {
  available: true as boolean | Error,
  opened: [] as { addresses: string[]; message: string }[],
  answer: null as null | { resolve: (r: { result: string }) => void; reject: (e: Error) => void },
};

jest.mock('expo-sms', () => ({
  isAvailableAsync: async () => {
    if (mockComposer.available instanceof Error) throw mockComposer.available;
    return mockComposer.available;
  },
  sendSMSAsync: (addresses: string[], message: string) => {
    mockComposer.opened.push({ addresses, message });
    return new Promise((resolve, reject) => (mockComposer.answer = { resolve, reject }));
  },
}));

beforeEach(() => {
  mockComposer.available = true;
  mockComposer.opened.length = 0;
  mockComposer.answer = null;
});

const body = '我需要帮助。我现在的位置：（无法获取位置）';
const numbers = ['13800000000', '+8613900000000'];
/** The address this platform's messages app takes. */
const address =
  Platform.OS === 'ios'
    ? `sms:/open?addresses=13800000000,+8613900000000&body=${encodeURIComponent(body)}`
    : `sms:13800000000,+8613900000000?body=${encodeURIComponent(body)}`;

/** Lets the awaited native answers land. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([
  ['sent', 'sent'],
  ['cancelled', 'cancelled'],
  ['unknown', 'opened'],
])('opens the composer to every number; its %p is %p', async (result, outcome) => {
  const done = sms.compose(numbers, body);
  await settle();
  expect(mockComposer.opened).toEqual([{ addresses: numbers, message: body }]);
  mockComposer.answer!.resolve({ result });
  await expect(done).resolves.toBe(outcome);
  expect(urlLauncher.defaultMode).toEqual([]);
});

it.each([
  ['no composer can be shown', () => (mockComposer.available = false)],
  ['asking fails', () => (mockComposer.available = new Error('no module'))],
])('hands the sms: address to the messages app when %s', async (_, set) => {
  set();
  await expect(sms.compose(numbers, body)).resolves.toBe('opened');
  expect(mockComposer.opened).toEqual([]);
  expect(urlLauncher.defaultMode).toEqual([address]);
});

it('falls back to the address when the composer fails (no default messages app)', async () => {
  const done = sms.compose(numbers, body);
  await settle();
  mockComposer.answer!.reject(new Error('MissingSMSAppException'));
  await expect(done).resolves.toBe('opened');
  expect(urlLauncher.defaultMode).toEqual([address]);
});

it.each([
  ['refuses', 'refuses', 'failed'],
  ['fails', 'fails', 'failed'],
] as const)('says failed when the launcher %s the address too', async (_, mode, outcome) => {
  mockComposer.available = false;
  urlLauncher.dial = mode;
  await expect(sms.compose(numbers, body)).resolves.toBe(outcome);
});

it.each([
  ['no number', []],
  ['a number with a field in it', ['13800000000', '138&body=x']],
  ['a number as saved, with spaces', ['138 0000 0000']],
])('refuses %s and opens nothing', async (_, list) => {
  await expect(sms.compose(list, body)).resolves.toBe('refused');
  await settle();
  expect(mockComposer.opened).toEqual([]);
  expect(urlLauncher.defaultMode).toEqual([]);
});

it('opens one composer for a second tap while the first is open', async () => {
  const first = sms.compose(numbers, body);
  await settle();
  const second = sms.compose(['13700000000'], 'again');
  await settle();
  expect(mockComposer.opened).toHaveLength(1);
  mockComposer.answer!.resolve({ result: 'sent' });
  await expect(first).resolves.toBe('sent');
  await expect(second).resolves.toBe('sent');
  // Once it has closed, the next call opens a composer again.
  const third = sms.compose(['13700000000'], 'again');
  await settle();
  expect(mockComposer.opened).toHaveLength(2);
  mockComposer.answer!.resolve({ result: 'cancelled' });
  await expect(third).resolves.toBe('cancelled');
});
