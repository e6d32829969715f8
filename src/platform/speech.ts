import { prepareSpeechAudio } from './speechAudio';

/** Reads texts aloud: the phone's speech engine, the browser's speech synthesis on the web. */
export interface Speech {
  /** Stops what is being read and reads `text` in `language` (Mandarin unless told). */
  speak(text: string, language?: string): void;
}

type SpeechModule = typeof import('expo-speech');

// Loaded on the first use, so the code every start runs does not carry it.
let loading: Promise<SpeechModule> | undefined;
const load = () => (loading ??= import('expo-speech'));

export const speech: Speech = {
  speak(text, language = 'zh-CN') {
    Promise.all([load(), prepareSpeechAudio()]).then(
      ([engine]) => {
        void engine.stop().catch(() => undefined);
        // On iOS through the app's own audio session, which prepareSpeechAudio set to playback
        // (true is also the system's default; said here because the silent-switch fix needs it).
        engine.speak(text, { language, useApplicationAudioSession: true });
      },
      // No speech engine here: the button stays silent, as other outside failures do.
      () => undefined,
    );
  },
};
