/**
 * Prints a diagnostic line in development builds only. The lines carry a user's readings,
 * contacts and request details, and a release build's console is the phone's system log.
 */
export function diag(...values: unknown[]): void {
  if (__DEV__) console.log(...values);
}
