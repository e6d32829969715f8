import * as SMS from 'expo-sms';
import { Platform } from 'react-native';

import { isSmsNumber, smsAddress } from '@/emergency/smsAddress';

import type { Sms, SmsOutcome } from './sms.types';
import { urlLauncher } from './urlLauncher';

export type { Sms, SmsOutcome } from './sms.types';

/** The messages app by its `sms:` address, where the composer cannot be shown. */
async function viaAddress(numbers: readonly string[], body: string): Promise<SmsOutcome> {
  try {
    const address = smsAddress(numbers, body, Platform.OS === 'ios' ? 'ios' : 'android');
    return (await urlLauncher.openDefault(address)) ? 'opened' : 'failed';
  } catch {
    return 'failed';
  }
}

async function viaComposer(numbers: readonly string[], body: string): Promise<SmsOutcome> {
  try {
    // False on an iPhone that cannot send texts, and on an Android device without telephony.
    if (await SMS.isAvailableAsync()) {
      // iOS answers when its composer closes; Android when the app comes back, never knowing.
      const { result } = await SMS.sendSMSAsync([...numbers], body);
      return result === 'sent' || result === 'cancelled' ? result : 'opened';
    }
  } catch {
    // No default messages app (Android), or iOS's composer failed to send: the address may still
    // reach a messages app.
  }
  return viaAddress(numbers, body);
}

// Android keeps one pending answer: a second composer opened over the first would leave the
// first call unanswered for good, and iOS refuses a second one outright.
let underway: Promise<SmsOutcome> | null = null;

export const sms: Sms = {
  compose(numbers, body) {
    if (numbers.length === 0 || !numbers.every(isSmsNumber)) return Promise.resolve('refused');
    underway ??= viaComposer(numbers, body).finally(() => {
      underway = null;
    });
    return underway;
  },
};
