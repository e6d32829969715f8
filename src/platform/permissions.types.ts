/**
 * A permission as the app sees it: 'undetermined' while the system would still put its own
 * question (never asked, or refused once on an Android that asks again), 'denied' once only the
 * system settings can change it.
 */
export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';
