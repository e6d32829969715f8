import { waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Speech } from '@/platform/speech';

// The real module: only expo-speech and our audio-session module below it are stood in for.
jest.unmock('@/platform/speech');

// The speech engine and the iPhone's audio session are native: these stand-ins record, in order,
// what reaches them, and the session can be told to refuse.
const mockCalls: unknown[][] = [];
const mockSession = { refuse: false };
const mockLater = () => require('@test/fakes/nativeTurn').nativeTurn() as Promise<void>;

jest.mock('expo-speech', () => ({
  speak: (text: string, options: unknown) => mockCalls.push(['speak', text, options]),
  stop: async () => {
    mockCalls.push(['stop']);
    await mockLater();
  },
}));
jest.mock('../../modules/speech-session', () => ({
  speechSession: () => ({
    usePlaybackForSpeech: async () => {
      mockCalls.push(['playback session']);
      await mockLater();
      if (mockSession.refuse) throw new Error('AVAudioSession refused');
    },
  }),
}));

// Each test is a fresh run of the app: the session is set once a run.
let speech: Speech;
beforeEach(() => {
  mockCalls.length = 0;
  mockSession.refuse = false;
  jest.isolateModules(() => {
    speech = require('@/platform/speech').speech;
  });
});

const spokenCount = () => mockCalls.filter((c) => c[0] === 'speak').length;
// Only an iPhone has a session to set: the ring/silent switch silences the default one.
const session = Platform.OS === 'ios' ? [['playback session']] : [];

it('reads in Mandarin through the playback session, set once a run before the first speech', async () => {
  speech.speak('高压130');
  await waitFor(() => expect(spokenCount()).toBe(1));
  speech.speak('血糖5.6', 'zh-CN');
  await waitFor(() => expect(spokenCount()).toBe(2));
  const options = { language: 'zh-CN', useApplicationAudioSession: true };
  expect(mockCalls).toEqual([
    ...session,
    ['stop'],
    ['speak', '高压130', options],
    ['stop'],
    ['speak', '血糖5.6', options],
  ]);
});

it('still reads when the session cannot be set', async () => {
  mockSession.refuse = true;
  speech.speak('高压130');
  await waitFor(() => expect(spokenCount()).toBe(1));
  expect(mockCalls.at(-1)).toEqual([
    'speak',
    '高压130',
    { language: 'zh-CN', useApplicationAudioSession: true },
  ]);
});
