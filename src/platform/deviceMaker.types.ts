/** The makers whose battery managers stop apps that were not allowed to run in the background. */
export type PhoneMaker = 'xiaomi' | 'huawei' | 'honor' | 'oppo' | 'realme' | 'oneplus' | 'vivo';

// Build.MANUFACTURER as these phones report it, in lower case. A Redmi or POCO phone is made by
// Xiaomi; an iQOO phone by vivo.
const MAKERS: Record<string, PhoneMaker> = {
  xiaomi: 'xiaomi',
  redmi: 'xiaomi',
  poco: 'xiaomi',
  huawei: 'huawei',
  honor: 'honor',
  oppo: 'oppo',
  realme: 'realme',
  oneplus: 'oneplus',
  vivo: 'vivo',
  iqoo: 'vivo',
};

/** The maker of a phone from its manufacturer's name; null for any other. */
export function makerOf(manufacturer: string | null): PhoneMaker | null {
  if (manufacturer === null) return null;
  return MAKERS[manufacturer.trim().toLowerCase()] ?? null;
}
