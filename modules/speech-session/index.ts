import { requireNativeModule } from 'expo';

/** The native side of read-aloud's audio session (iOS only). */
export interface SpeechSessionModule {
  /** Sets the app's audio session to playback, which the ring/silent switch does not silence. */
  usePlaybackForSpeech(): Promise<void>;
}

let loaded: SpeechSessionModule | undefined;

/** The native module, looked up at first use so that a build without it fails only its calls. */
export function speechSession(): SpeechSessionModule {
  loaded ??= requireNativeModule<SpeechSessionModule>('SpeechSession');
  return loaded;
}
