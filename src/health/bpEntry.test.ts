import { bpInputError } from '@/health/bpEntry';

const EMPTY_HIGH = '请输入收缩压(高压)';
const TOO_LOW = '输入血压太低，请重新输入';
const EMPTY_LOW = '请输入舒张压(低压)';
const TOO_HIGH = '输入血压太高，请重新输入';

describe('bpInputError', () => {
  it.each([
    ['', '', EMPTY_HIGH],
    ['', '80', EMPTY_HIGH],
    // A one-character value is refused before the missing diastolic is asked for.
    ['9', '', TOO_LOW],
    ['120', '8', TOO_LOW],
    ['120', '', EMPTY_LOW],
    ['1200', '80', TOO_HIGH],
    ['120', '8000', TOO_HIGH],
    // Text that is not digits (pasted) counts as no pressure, in the same order.
    ['12a', '80', EMPTY_HIGH],
    ['１２０', '80', EMPTY_HIGH],
    ['120', '8 0', EMPTY_LOW],
    ['120', '-80', EMPTY_LOW],
    ['1200x', '80', EMPTY_HIGH],
  ])('%j over %j → %s', (high, low, message) => {
    expect(bpInputError(high, low)).toBe(message);
  });

  it.each([
    ['120', '80'],
    ['00', '00'],
    ['999', '10'],
  ])('accepts %j over %j (only lengths are checked)', (high, low) => {
    expect(bpInputError(high, low)).toBeUndefined();
  });
});
