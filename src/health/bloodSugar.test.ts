/*
 * Pins the values of the blood-sugar wheel, the limits that judge a value, and the reading of a
 * value text as tenths.
 */
import { bsStartIndex, bsTenths, bsValues, judgeBs } from '@/health/bloodSugar';

describe('blood-sugar values and judgement', () => {
  it('lists 3.9 to 8.9 by tenths, then 9.0+, starting on 5.0', () => {
    expect(bsValues).toHaveLength(52);
    expect(bsValues.slice(0, 3)).toEqual(['3.9', '4.0', '4.1']);
    expect(bsValues.slice(-2)).toEqual(['8.9', '9.0+']);
    expect(bsValues[bsStartIndex]).toBe('5.0');
    expect(new Set(bsValues).size).toBe(52);
  });

  // Both limits are inclusive: 6.1 fasting and 7.8 after a meal still pass, a tenth more does not.
  // "9.0+" needs its own rule, since Number("9.0+") is NaN, which compares as not over a limit.
  it.each([
    ['3.9', true, '正常'],
    ['6.1', true, '正常'],
    ['6.2', true, '异常'],
    ['9.0+', true, '异常'],
    ['3.9', false, '正常'],
    ['7.8', false, '正常'],
    ['7.9', false, '异常'],
    ['9.0+', false, '异常'],
  ] as const)('%s (fasting: %s) is %s', (value, fasting, judgement) => {
    expect(judgeBs(value, fasting)).toBe(judgement);
  });

  it.each([
    ['5.0', 50],
    ['3.9', 39],
    ['9.0+', 90],
    ['12', 120],
    ['8.9+', undefined],
    ['abc', undefined],
    ['5.05', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the value %j is %j tenths', (text, tenths) => {
    expect(bsTenths(text)).toBe(tenths);
  });
});
