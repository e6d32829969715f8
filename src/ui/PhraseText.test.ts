import { wordsOf } from '@/ui/PhraseText';

describe('the words a text wraps between', () => {
  it.each([
    ['a date and a time', '2027年1月4日 上午8:00', ['2027年1月4日 ', '上午', '8:00']],
    ['a count with its unit', '本周按时服药 3/14 次', ['本周', '按时', '服药 ', '3/14 次']],
    ["the app's own term", '请点“编辑急救卡”', ['请', '点', '“编辑', '急救卡”']],
    [
      'a year in a message',
      '出生年份请填四位数字，如1950',
      ['出生年份', '请', '填', '四位', '数字，', '如', '1950'],
    ],
    ['a reading with its unit', '高压152mmHg', ['高压', '152mmHg']],
  ])('%s', (_case, text, words) => {
    expect(wordsOf(text)).toEqual(words);
    expect(wordsOf(text).join('')).toBe(text);
  });
});
