import { CRISIS_ADVICE_PHRASES } from '@/emergency/highBp';
import { UrgentAdvice } from '@/pages/emergency/UrgentAdvice';

/** What the blood-pressure entry adds under a reading high enough to need help at once. */
export function HighBpAdvice() {
  return <UrgentAdvice phrases={CRISIS_ADVICE_PHRASES} testID="crisis-advice" />;
}
