// The stored answer to the privacy policy. Nothing imported: the page drawn at build time and the
// browser tests read it as the app does.

/** Raised whenever the policy changes in what it says: every user is then asked again. */
export const PRIVACY_POLICY_VERSION: number = 1;

/** The policy agreed to, and the local day it was; stored as one JSON map under `privacy_consent`. */
export interface PrivacyConsent {
  version: number;
  /** YYYY-MM-DD */
  date: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The stored answer rebuilt strictly; null for the JSON null (nothing agreed). Anything else
 * throws, and its text is then kept aside like any unreadable text.
 */
export function consentFromJson(value: unknown): PrivacyConsent | null {
  if (value === null) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error('not a consent map');
  const { version, date } = value as Record<string, unknown>;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new Error('consent version');
  }
  if (typeof date !== 'string' || !DAY.test(date)) throw new Error('consent date');
  return { version, date };
}

/** Whether the stored text is an answer to this version of the policy. */
export function isCurrentConsent(text: string | null): boolean {
  if (text === null) return false;
  try {
    return consentFromJson(JSON.parse(text))?.version === PRIVACY_POLICY_VERSION;
  } catch {
    return false;
  }
}
