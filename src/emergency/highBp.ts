/**
 * A reading at which a doctor is needed at once if there are other signs (a hypertensive crisis):
 * 180 or more systolic, or 110 or more diastolic.
 */
export const CRISIS_SYSTOLIC = 180;
export const CRISIS_DIASTOLIC = 110;

export const CRISIS_ADVICE = '血压很高。如有胸痛、头痛、气短或说话不清，请立即拨打120';

/** The advice in the phrases a line may break between. */
export const CRISIS_ADVICE_PHRASES = [
  '血压很高。',
  '如有胸痛、',
  '头痛、',
  '气短',
  '或说话不清，',
  '请立即拨打120',
];

const WHOLE = /^[0-9]+$/;

/** Whether the pressures typed (digit texts, as the entry accepts them) are that high. */
export function crisisReading(highBp: string, lowBp: string): boolean {
  return (
    (WHOLE.test(highBp) && Number(highBp) >= CRISIS_SYSTOLIC) ||
    (WHOLE.test(lowBp) && Number(lowBp) >= CRISIS_DIASTOLIC)
  );
}
