import { bpDisplay, bpJudgementOf, judgeBp, wholeNumber } from '@/health/bloodPressure';

describe('blood-pressure judgement', () => {
  it.each([
    ['139', '89', '正常'],
    ['140', '60', '高血压'],
    ['120', '90', '高血压'],
    ['090', '060', '正常'],
    // Pressures that are not whole numbers cannot be judged.
    ['12a', '80', '--'],
    ['120', '', '--'],
    ['1.5', '80', '--'],
    ['-140', '80', '--'],
  ])('%s over %s is %s', (high, low, judgement) => {
    expect(judgeBp(high, low)).toBe(judgement);
  });

  it('judges a stored reading as its card shows it', () => {
    expect(bpDisplay('85')).toBe('085');
    expect(bpJudgementOf({ highBp: '95', lowBp: '95' })).toBe('高血压');
    expect(bpJudgementOf({ highBp: '9', lowBp: '60' })).toBe('正常');
  });

  it.each([
    ['0', 0],
    ['072', 72],
    ['180', 180],
    ['', undefined],
    ['7 2', undefined],
    ['+72', undefined],
    ['７２', undefined],
  ])('reads %j as the whole number %j', (text, n) => {
    expect(wholeNumber(text)).toBe(n);
  });
});
