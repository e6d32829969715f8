/*
 * Checks how the emergency card's text is made from stored records: which reading counts as the
 * latest, which doses are listed, and how the lines are worded for the eye and for speech. The
 * functions get all their data as arguments, the current time included, so the results do not
 * depend on the day the tests run.
 */
import { cardLines, cardSpeech, latestReading, todaysMedicines } from '@/emergency/cardContent';
import { EMPTY_CARD } from '@/emergency/stored';
import { Medicine } from '@/pages/medicine/medicine';
import { Taken } from '@/pages/medicine/taken';
import { Time } from '@/pages/medicine/time';
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';

/**
 * Months count from 0, so this is 19 December 2024, 16:00.
 */
const at = new Date(2024, 11, 19, 16, 0);
const bp = (high: string, time: string, date: string) => new BpData(high, '90', '', time, date);

describe('the latest reading', () => {
  it('is the one of the latest moment, wherever it sits in the list', () => {
    // The expected reading is neither first nor last, and the one of the day before has the latest
    // clock time, so position or clock alone would pick wrongly.
    const list = [
      bp('120', '12月19日  上午8:05:00', '2024年12月19日'),
      // 上午12 is noon: later than 上午9.
      bp('150', '12月19日  上午12:30:00', '2024年12月19日'),
      bp('130', '12月19日  上午9:00:00', '2024年12月19日'),
      bp('140', '12月18日  下午11:00:00', '2024年12月18日'),
    ];
    expect(latestReading(list)?.highBp).toBe('150');
  });

  it('passes over a reading whose time cannot be read, unless no other can be', () => {
    const good = bp('120', '12月19日  上午8:05:00', '2024年12月19日');
    expect(latestReading([good, bp('999', '--', '')])).toBe(good);
    // When no time can be read, the last entry of the list is taken.
    expect(latestReading([bp('1', '--', ''), bp('2', 'x', '')])?.highBp).toBe('2');
    expect(latestReading([])).toBeUndefined();
  });
});

describe("today's medicines", () => {
  it('lists the doses in use by their time, with what is taken then', () => {
    // A dose's time and description share an index in the two lists. The second has no time set
    // and is left out; the third comes before the first because the result is sorted by time.
    const times = [
      new Time('下午', '7:00', '00', 0, true),
      new Time('--', '--', '00', 0, true),
      new Time('上午', '8:00', '00', 0, true),
    ];
    const descriptions = [
      new Medicine('', '钙片一片', true),
      new Medicine('', '不用的', true),
      new Medicine('', '  ', true),
    ];
    // A taken record does not remove a dose, and the set time 8:00 is shown, not 08:05.
    const taken = [new Taken('2024-12-19', 3, '08:05')];
    expect(todaysMedicines(times, descriptions, taken, at)).toEqual([
      '上午8:00 （未写药名）',
      '下午7:00 钙片一片',
    ]);
  });
});

describe('the card', () => {
  it('leaves out what is empty, and reads the units in words', () => {
    const lines = cardLines({
      card: { ...EMPTY_CARD, name: '王秀英', birthYear: '1948' },
      times: [],
      descriptions: [],
      taken: [],
      bp: [new BpData('150', '95', '72', '12月19日  下午3:30:00', '2024年12月19日')],
      bs: [new BsData('6.1', '空腹血糖', '正常', '12月19日  上午8:05', '2024年12月19日')],
      contacts: [{ name: '女儿', number: '13800000000' }],
      now: at,
    });
    // Only the half-day mark, hour and minutes are kept of a reading's time, so "下午3:30:00"
    // becomes "下午3:30".
    expect(lines).toEqual([
      { label: '姓名', text: '王秀英' },
      { label: '出生年份', text: '1948年' },
      { label: '最近血压', text: '150/95 mmHg，脉搏72（2024年12月19日 下午3:30）' },
      { label: '最近血糖', text: '空腹血糖 6.1 mmol/l（2024年12月19日 上午8:05）' },
      { label: '紧急联系人', text: '女儿 13800000000' },
    ]);
    expect(cardSpeech(lines)).toBe(
      '急救卡。姓名：王秀英。出生年份：1948年。最近血压：150/95 毫米汞柱，脉搏72（2024年12月19日 下午3:30）。' +
        '最近血糖：空腹血糖 6.1 毫摩尔每升（2024年12月19日 上午8:05）。紧急联系人：女儿 13800000000',
    );
  });
});
