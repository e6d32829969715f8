import { smsAddress, smsNumber } from './smsAddress';

const body =
  '我需要帮助。我现在的位置：https://uri.amap.com/marker?position=1,2&callnative=1 （经度1）';
const encoded = encodeURIComponent(body);

describe('the sms: address', () => {
  it.each([
    ['android', ['13800000000'], `sms:13800000000?body=${encoded}`],
    [
      'android',
      ['13800000000', '+8613900000000'],
      `sms:13800000000,+8613900000000?body=${encoded}`,
    ],
    ['ios', ['13800000000'], `sms:/open?addresses=13800000000&body=${encoded}`],
    [
      'ios',
      ['13800000000', '13900000000'],
      `sms:/open?addresses=13800000000,13900000000&body=${encoded}`,
    ],
  ] as const)('in the %s form, to %p', (form, numbers, address) => {
    expect(smsAddress(numbers, body, form)).toBe(address);
  });

  it('carries the whole text as one field, whatever it holds', () => {
    const text = 'a&b=c?d#e f+g%h\n求助';
    for (const form of ['ios', 'android'] as const) {
      const address = smsAddress(['110'], text, form);
      expect(address).toMatch(/body=[^&?#=]*$/);
      expect(decodeURIComponent(address.split('body=')[1])).toBe(text);
      // A space must not become a +, which Messages shows as it is.
      expect(address).toContain('%20');
    }
  });

  it.each([
    ['no recipient', []],
    ['a field smuggled in', ['138&body=x']],
    ['a second address', ['138?x']],
    ['a separator', ['138,139']],
    ['a plus inside', ['86+138']],
    ['an empty number', ['']],
  ])('is refused for %s', (_, numbers) => {
    expect(() => smsAddress(numbers, body, 'android')).toThrow(RangeError);
    expect(() => smsAddress(numbers, body, 'ios')).toThrow(RangeError);
  });
});

describe('a saved number as a recipient', () => {
  it.each([
    ['13800000000', '13800000000'],
    ['138 0000 0000', '13800000000'],
    ['+86 138-0000-0000', '+8613800000000'],
    ['(010) 6512.3456', '01065123456'],
    ['120', '120'],
  ])('%p goes to %p', (saved, number) => {
    expect(smsNumber(saved)).toBe(number);
  });

  it.each(['', '张三', '138;ext=2', '*31#', '10086?x=1', '１３８', '138&body=x', '+'])(
    '%p is no number',
    (saved) => {
      expect(smsNumber(saved)).toBeNull();
    },
  );
});
