import { Time } from '@/pages/medicine/time';
import {
  _handleTime,
  updateSummary,
  cardDisplay,
  doseTimes,
  initialSummary,
  summaryAtStart,
  tipNumFor,
} from '@/tabbar/health_summary';

const dose = (time: string, hour: string) => new Time(time, hour, '00', 0, true);
const at = (h: number, m: number) => new Date(2024, 4, 3, h, m, 0);
const shown = (list: Time[], h: number, m: number) => {
  const s = summaryAtStart(list, at(h, m));
  return `${s.tipTime} ${s.tipZone}`;
};

// 上午 7:30, 下午 1:30, 下午 7:00: H = 7, 13, 19.
const three = [dose('上午', '7:30'), dose('下午', '1:30'), dose('下午', '7:00')];

describe('the dose time shown on the reminder card', () => {
  it.each([
    [6, 10, '7:30 上午'],
    [13, 20, '1:30 下午'],
    [13, 40, '7:00 下午'],
    [20, 5, '7:30 上午'],
    // The only candidate is the hour-19 dose, although 19:00 has just passed.
    [19, 30, '7:00 下午'],
  ])('three doses at %d:%d → %s', (h, m, text) => {
    expect(shown(three, h, m)).toBe(text);
  });

  it('prints the choice among three doses', () => {
    shown(three, 13, 40);
    expect(console.log).toHaveBeenCalledWith('itemsMap{810: 1, 1140: 2}');
    expect(console.log).toHaveBeenCalledWith('index2');
    expect(console.log).toHaveBeenCalledWith(
      expect.stringMatching(/^timeSaveList\[\{"time":"上午"/),
    );
  });

  it.each([
    // Before every dose: the strictly earliest one, wherever it is in the list.
    [[dose('上午', '9:00'), dose('上午', '8:00')], 7, 0, '8:00 上午'],
    // Two doses of the same moment: none is strictly earliest, so the first is shown.
    [[dose('上午', '9:00'), dose('上午', '9:00')], 7, 0, '9:00 上午'],
    // After every dose of two: the first entry.
    [[dose('上午', '9:00'), dose('上午', '8:00')], 22, 0, '9:00 上午'],
    // After every dose of three: hours of positions 0 and 1 only.
    [[dose('下午', '1:00'), dose('上午', '8:00'), dose('上午', '6:00')], 22, 0, '8:00 上午'],
    // 下午 12:15 counts as hour 24, so at 23:00 it is still to come.
    [[dose('上午', '8:00'), dose('下午', '12:15')], 23, 0, '12:15 下午'],
  ])('%j at %d:%d → %s', (list, h, m, text) => {
    expect(shown(list, h, m)).toBe(text);
  });

  it('always shows a single dose', () => {
    const list = [dose('上午', '8:00')];
    expect([shown(list, 0, 0), shown(list, 8, 0), shown(list, 23, 59)]).toEqual(
      Array(3).fill('8:00 上午'),
    );
  });

  it.each([
    ['--', '--'],
    ['上午', '7:3x'],
    ['上午', 'a:30'],
    ['上午', ''],
  ])('leaves out a dose time %j %j and shows the others', (time, hour) => {
    expect(doseTimes([dose(time, hour), dose('下午', '10:05')])).toEqual({
      hours: [22],
      mins: [5],
    });
    // With no dose time in use at all, the card keeps its texts.
    expect(shown([dose(time, hour), dose(time, hour)], 9, 0)).toBe('0:00 ');
  });
});

describe('the reminder card texts', () => {
  it.each([
    [0, '每天三次'],
    [1, '每天一次'],
    [2, '每天二次'],
    [3, '每天三次'],
    [4, ''],
  ])('%d saved doses read %s', (n, text) => {
    expect(tipNumFor(n)).toBe(text);
  });

  it('starts with no reminder as 0:00 每天三次 and the caption 吃药提醒', () => {
    expect(summaryAtStart([], at(9, 0))).toEqual(initialSummary);
    expect(initialSummary).toEqual({
      tipTime: '0:00',
      tipNum: '每天三次',
      tipZone: '',
      caption: '吃药提醒',
    });
  });

  it('offers the details once a reminder is saved, and adding one once it is gone', () => {
    const saved = summaryAtStart(three, at(6, 10));
    expect(saved).toEqual({
      tipTime: '7:30',
      tipNum: '每天三次',
      tipZone: '上午',
      caption: '吃药提醒详情',
    });
    expect(updateSummary(saved, [], at(6, 10))).toEqual({
      tipTime: '0:00',
      tipNum: '每天三次',
      tipZone: '',
      caption: '添加吃药提醒',
    });
    expect(updateSummary(initialSummary, three.slice(0, 1), at(6, 10))).toMatchObject({
      tipNum: '每天一次',
      caption: '吃药提醒详情',
    });
    expect(_handleTime(initialSummary, [], at(6, 10))).toEqual(initialSummary);
  });

  it.each([
    ['0', '00'],
    ['7', '07'],
    ['80', '080'],
    ['120', '120'],
    ['', ''],
  ])('a card value %j is shown as %j', (value, text) => {
    expect(cardDisplay(value)).toBe(text);
  });
});
