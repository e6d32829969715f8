/**
 * Applies a state change of a screen. On the web it is built and drawn before the browser takes
 * the next input event (see buildNow.web.ts); on a phone React Native applies it as usual.
 */
export function buildNow(update: () => void): void {
  update();
}
