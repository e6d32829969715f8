import { dayText } from '@/health/takenLog';
import { now } from '@/platform/clock';
import { PRIVACY_POLICY_VERSION, consentFromJson } from '@/privacy/consentRecord';
import { createStore, useStore } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { PRIVACY_CONSENT_KEY, type WriteResult } from '@/utils/storedKeys';

/**
 * Whether the user has agreed to this version of the privacy policy: read from the store once
 * before the root's first build, then kept for the run. Nothing of the app is built before it is
 * 'given' (the root shows the consent alone), and no permission is asked before.
 */
export type ConsentStatus = 'unknown' | 'asking' | 'given';

const status = createStore<ConsentStatus>('unknown');
let reading: Promise<void> | null = null;

async function readConsent(): Promise<void> {
  let consented = false;
  try {
    const stored = await SharedPreferencesUtils.getValue(PRIVACY_CONSENT_KEY, consentFromJson);
    consented = stored?.version === PRIVACY_POLICY_VERSION;
  } catch {
    // A store that cannot answer: the policy is shown again rather than taken as agreed.
  }
  if (status.get() === 'unknown') status.set(consented ? 'given' : 'asking');
}

/** The start's read of the answer; null once it is known. The root waits for it. */
export function consentPending(): Promise<void> | null {
  if (status.get() !== 'unknown') return null;
  return (reading ??= readConsent());
}

/** The answer as it stands; the calling component is built again when it changes. */
export function useConsentStatus(): ConsentStatus {
  return useStore(status);
}

/** Completes once the user has agreed (at once when that was at an earlier start). */
export function consentGiven(): Promise<void> {
  if (status.get() === 'given') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = status.subscribe(() => {
      if (status.get() !== 'given') return;
      stop();
      resolve();
    });
  });
}

/**
 * "同意": the app opens at once; the answer (this version, today) is stored. A store that refuses
 * it is told as any refused write is, and the next start asks again.
 */
export function giveConsent(): Promise<WriteResult> {
  status.set('given');
  const record = { version: PRIVACY_POLICY_VERSION, date: dayText(now()) };
  return tellRefusal(
    SharedPreferencesUtils.setValue(PRIVACY_CONSENT_KEY, record, consentFromJson),
  ).catch(() => 'failed' as const);
}

/** The page drawn at build time is the app of one who has agreed (the page drops it otherwise). */
export function drawAsConsented(): void {
  forgetConsent(true);
}

/**
 * Forgets this run's answer, so that the store is read again, as at a fresh start (tests);
 * `given` starts as one who agreed already (most tests).
 */
export function forgetConsent(given = false): void {
  reading = null;
  status.set(given ? 'given' : 'unknown');
}
