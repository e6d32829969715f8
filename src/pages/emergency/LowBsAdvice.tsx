import { LOW_BS_ADVICE_PHRASES } from '@/emergency/lowBs';
import { UrgentAdvice } from '@/pages/emergency/UrgentAdvice';

/** What the import adds after it stored a blood sugar low enough to act on at once. */
export function LowBsAdvice() {
  return <UrgentAdvice phrases={LOW_BS_ADVICE_PHRASES} testID="low-sugar-advice" />;
}
