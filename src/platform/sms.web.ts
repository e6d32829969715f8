import { isSmsNumber, smsAddress, type SmsAddressForm } from '@/emergency/smsAddress';

import type { Sms } from './sms.types';
import { urlLauncher } from './urlLauncher';

export type { Sms, SmsOutcome } from './sms.types';

/** iPhones and iPads (which call themselves Macs with a touch screen) need Messages' own form. */
function addressForm(): SmsAddressForm {
  if (typeof navigator === 'undefined') return 'android';
  const apple =
    /iPhone|iPad|iPod/.test(navigator.userAgent) ||
    (/Macintosh/.test(navigator.userAgent) && navigator.maxTouchPoints > 1);
  return apple ? 'ios' : 'android';
}

// A page cannot show a composer: the `sms:` address hands the message to the device's messages app.
export const sms: Sms = {
  async compose(numbers, body) {
    if (numbers.length === 0 || !numbers.every(isSmsNumber)) return 'refused';
    try {
      return (await urlLauncher.openDefault(smsAddress(numbers, body, addressForm())))
        ? 'opened'
        : 'failed';
    } catch {
      return 'failed';
    }
  },
};
