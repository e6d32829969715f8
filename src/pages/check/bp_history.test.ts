import { bpDisplay, judgeBp } from '@/health/bloodPressure';
import { bpJudgementColor, buildBpRows } from '@/pages/check/bp_history';
import { BpData } from '@/pages/record/bp';
import { colors } from '@/ui/theme';

const reading = (highBp: string, lowBp: string, bPm = '72', recordTime = '5月3日  上午9:07:03') =>
  new BpData(highBp, lowBp, bPm, recordTime, '2024年5月3日');

describe('blood-pressure judgement on a card', () => {
  it.each([
    ['139', '89', '正常', colors.judgementGreen],
    ['140', '60', '高血压', colors.redOrange],
    ['120', '90', '高血压', colors.redOrange],
    ['090', '060', '正常', colors.judgementGreen],
    ['0140', '0089', '高血压', colors.redOrange],
    ['00139', '0', '正常', colors.judgementGreen],
    // Pressures that are not whole numbers cannot be judged.
    ['12a', '80', '--', colors.grey],
    ['120', '', '--', colors.grey],
    ['1.5', '80', '--', colors.grey],
    ['-90', '60', '--', colors.grey],
    ['140 ', '80', '--', colors.grey],
  ])('%s over %s is %s', (high, low, judgement, color) => {
    const judged = judgeBp(high, low);
    expect({ judgement: judged, color: bpJudgementColor(judged) }).toEqual({ judgement, color });
  });
});

describe('history rows', () => {
  it.each([
    [
      ['95', '60', '7'],
      ['095', '060', '7'],
    ],
    [
      ['85', '60', '72'],
      ['085', '060', '072'],
    ],
    [
      ['120', '80', ''],
      ['120', '080', ''],
    ],
    [
      ['1000', '5', '100'],
      ['1000', '5', '100'],
    ],
  ])('shows %j as %j', ([high, low, pulse], shown) => {
    const [row] = buildBpRows([reading(high, low, pulse)]);
    expect([row.highBp, row.lowBp, row.bPm]).toEqual(shown);
  });

  it('shows an unjudgeable reading as stored, the others as usual', () => {
    const rows = buildBpRows([reading('abc', '80'), reading('150', '95')]);
    expect(rows.map((r) => [r.highBp, r.judgement])).toEqual([
      ['abc', '--'],
      ['150', '高血压'],
    ]);
    expect(bpDisplay('85')).toBe('085');
  });
});

describe('history order', () => {
  // One reading per hour of one day at the same minute, stamped as the entry screen does.
  const stamp = (h: number) => `5月3日  ${h <= 12 ? `上午${h}` : `下午${h - 12}`}:07:03`;

  it('lists the hours of a day latest first, noon (上午12) after 上午11 and midnight (上午0) last', () => {
    const list = Array.from({ length: 24 }, (_, h) => reading('120', '80', '72', stamp(h)));
    const rows = buildBpRows(list);
    const hours = list.map((r) => r.recordTime.split('  ')[1].split(':')[0]);
    expect(hours).toEqual([
      ...['下午11', '下午10', '下午9', '下午8', '下午7', '下午6', '下午5', '下午4', '下午3'],
      ...['下午2', '下午1', '上午12', '上午11', '上午10', '上午9', '上午8', '上午7', '上午6'],
      ...['上午5', '上午4', '上午3', '上午2', '上午1', '上午0'],
    ]);
    // The cards follow the shared list, which is now in that order.
    expect(rows.map((r) => r.recordTime)).toEqual(list.map((r) => r.recordTime));
  });

  it('lists the months and years latest first', () => {
    const list = [2025, 2026].flatMap((year) =>
      Array.from(
        { length: 12 },
        (_, i) =>
          new BpData('120', '80', '72', `${i + 1}月3日  上午9:07:03`, `${year}年${i + 1}月3日`),
      ),
    );
    buildBpRows(list);
    const months = (year: number) =>
      Array.from({ length: 12 }, (_, i) => `${year}年${12 - i}月3日`);
    expect(list.map((r) => r.recordTimeFormat)).toEqual([...months(2026), ...months(2025)]);
  });
});
