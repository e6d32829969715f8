import type { PickedNumber } from '@/platform/contactPicker';

/** The number as the phone holds it, without the spaces and dashes it is shown with (+86 stays). */
export function cleanNumber(number: string): string {
  return number.replace(/[\s\-\u2010-\u2015\u2212]/g, '');
}

// The labels the phones give a mobile number: Android's type names it, iOS localises its labels.
const MOBILE_LABEL = /mobile|iphone|cell|手机|移动/i;
// A mainland mobile number, with or without the country code.
const MAINLAND_MOBILE = /^(?:\+?86)?1[3-9]\d{9}$/;

function isMobile(n: { number: string; label: string | null }): boolean {
  return (n.label !== null && MOBILE_LABEL.test(n.label)) || MAINLAND_MOBILE.test(n.number);
}

/**
 * The numbers of a picked contact to offer: cleaned, each once, the empty ones left out, mobile
 * numbers first and otherwise in the phone's order.
 */
export function offeredNumbers(numbers: readonly PickedNumber[]): string[] {
  const seen = new Set<string>();
  const cleaned: { number: string; label: string | null }[] = [];
  for (const n of numbers) {
    const number = cleanNumber(n.number);
    if (number === '' || seen.has(number)) continue;
    seen.add(number);
    cleaned.push({ number, label: n.label });
  }
  return [...cleaned.filter(isMobile), ...cleaned.filter((n) => !isMobile(n))].map((n) => n.number);
}
