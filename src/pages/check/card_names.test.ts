import { bpCardName, bsCardName, namedRecordTime } from '@/pages/check/card_names';
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';

const bp = (high: string, low: string, pulse: string, time = '5月3日  下午3:30:00') =>
  new BpData(high, low, pulse, time, '2026年5月3日');

describe('history card names', () => {
  it.each([
    ['12月19日  上午8:05:00', '12月19日 上午8:05'],
    ['5月3日  下午3:30', '5月3日 下午3:30'],
    ['5月3日 上午12:30:45', '5月3日 上午12:30'],
    ['--', '--'],
    ['pasted text', 'pasted text'],
  ])('time %j is named %j', (recordTime, named) => {
    expect(namedRecordTime(recordTime)).toBe(named);
  });

  it.each([
    [bp('150', '95', '72'), '高血压', '5月3日 下午3:30，高压150，低压95，脉搏72，高血压'],
    // The stored values, not the padded ones drawn; an empty pulse is left out.
    [bp('85', '60', ''), '正常', '5月3日 下午3:30，高压85，低压60，正常'],
    // A pressure that cannot be judged is named without a judgement.
    [bp('1a0', '80', '70'), '--', '5月3日 下午3:30，高压1a0，低压80，脉搏70'],
  ])('blood-pressure card %#', (record, judgement, name) => {
    expect(bpCardName(record, judgement)).toBe(name);
  });

  it.each([
    [
      new BsData('5.0', '空腹血糖', '正常', '12月19日  上午8:05'),
      '12月19日 上午8:05，空腹血糖5.0，正常',
    ],
    [
      new BsData('9.0+', '饭后血糖', '异常', '1月2日  下午1:00'),
      '1月2日 下午1:00，饭后血糖9.0以上，异常',
    ],
    // What the card draws as "--" is named so.
    [
      new BsData(undefined, '空腹血糖', undefined, '1月2日  下午1:00'),
      '1月2日 下午1:00，空腹血糖--',
    ],
    [new BsData(undefined, '饭后血糖', undefined, undefined), '--，饭后血糖--'],
  ])('blood-sugar card %#', (record, name) => {
    expect(bsCardName(record)).toBe(name);
  });
});
