import { speechSession } from '../../modules/speech-session';

let prepared: Promise<void> | undefined;

/**
 * Once a run, before the first speech: the app's audio session becomes playback, so "朗读" is heard
 * with the ring/silent switch on. Never rejects: speech without it still plays with the switch off.
 */
export function prepareSpeechAudio(): Promise<void> {
  prepared ??= Promise.resolve()
    .then(() => speechSession().usePlaybackForSpeech())
    .catch(() => undefined);
  return prepared;
}
