/**
 * Which `sms:` form a messages app understands. iOS's Messages takes several recipients and a text
 * only as `sms:/open?addresses=a,b&body=…`; Android's messages apps (and the standard, RFC 5724)
 * take `sms:a,b?body=…`.
 */
export type SmsAddressForm = 'ios' | 'android';

/** A number the `sms:` address may carry: digits, with a leading + at most. */
export function isSmsNumber(text: string): boolean {
  return /^\+?\d{1,20}$/.test(text);
}

/**
 * A saved contact's number as a message recipient, or null when it is not one. The spaces,
 * hyphens, dots and brackets people write numbers with are dropped; any other character makes it
 * no number, since the address is built from stored text and must not gain fields from it.
 */
export function smsNumber(saved: string): string | null {
  const number = saved.replace(/[\s\-.()]/g, '');
  return isSmsNumber(number) ? number : null;
}

/**
 * The `sms:` address that opens a message to every one of `numbers` with `body` filled in. The
 * body is percent-encoded whole (a space as %20: Messages shows a + as it is). Throws for an empty
 * list or a number that is not digits and a leading +.
 */
export function smsAddress(numbers: readonly string[], body: string, form: SmsAddressForm): string {
  if (numbers.length === 0) throw new RangeError('a message needs a recipient');
  const bad = numbers.find((n) => !isSmsNumber(n));
  if (bad !== undefined) throw new RangeError(`not a number a message can go to: ${bad}`);
  const to = numbers.join(',');
  const text = encodeURIComponent(body);
  return form === 'ios' ? `sms:/open?addresses=${to}&body=${text}` : `sms:${to}?body=${text}`;
}
