const DIGITS = /^[0-9]*$/;

/**
 * The message that refuses a typed reading, or undefined when it is accepted. Pressures are
 * checked by length only, in this order; a pressure that is not made of digits (pasted text)
 * is treated like a missing one, since the history reads pressures as whole numbers.
 */
export function bpInputError(highBp: string, lowBp: string): string | undefined {
  if (highBp.length === 0 || !DIGITS.test(highBp)) return '请输入收缩压(高压)';
  if (highBp.length === 1 || lowBp.length === 1) return '输入血压太低，请重新输入';
  if (lowBp.length === 0 || !DIGITS.test(lowBp)) return '请输入舒张压(低压)';
  if (highBp.length > 3 || lowBp.length > 3) return '输入血压太高，请重新输入';
  return undefined;
}
