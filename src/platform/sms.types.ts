/**
 * How handing a message over ended: the user sent it or closed it unsent (iOS's composer says
 * which), a composer or messages app opened and says nothing more (Android, an `sms:` address),
 * the recipients were refused before anything opened, or nothing could open.
 */
export type SmsOutcome = 'sent' | 'cancelled' | 'opened' | 'refused' | 'failed';

export interface Sms {
  /**
   * Opens the system's message composer to every one of `numbers` with `body` filled in; the user
   * sends it (the app itself sends nothing). Each number must be digits with a leading + at most,
   * or nothing opens ('refused'). While one composer is open a second call gets its outcome
   * instead of opening another. Never rejects.
   */
  compose(numbers: readonly string[], body: string): Promise<SmsOutcome>;
}
