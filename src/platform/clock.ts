/** The one source of the current time for the app's time texts. */
export function now(): Date {
  return new Date();
}
