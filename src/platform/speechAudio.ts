/**
 * Makes the phone's sound ready for read-aloud. Android and the browser play speech as it is (a
 * phone's media volume applies); iOS needs its audio session set first (speechAudio.ios.ts).
 */
export function prepareSpeechAudio(): Promise<void> {
  return Promise.resolve();
}
