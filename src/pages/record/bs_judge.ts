/** The kinds of a blood-sugar reading, in wheel order. */
export const bsKinds = ['空腹血糖', '饭后血糖'] as const;

/** The values of the wheel: "3.9" to "8.9" in steps of 0.1, then "9.0+". */
export const bsValues: readonly string[] = [
  ...Array.from({ length: 51 }, (_, i) => ((39 + i) / 10).toFixed(1)),
  '9.0+',
];

/** The wheel starts on "5.0". */
export const bsStartIndex = 11;

const FASTING_LIMIT = 6.1;
const AFTER_MEAL_LIMIT = 7.8;

/** "异常" above the limit of the kind (fasting 6.1, after a meal 7.8) and always for "9.0+". */
export function judgeBs(value: string, fasting: boolean): '正常' | '异常' {
  if (value === '9.0+') return '异常';
  return Number(value) > (fasting ? FASTING_LIMIT : AFTER_MEAL_LIMIT) ? '异常' : '正常';
}
