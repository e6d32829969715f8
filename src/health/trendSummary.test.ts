/*
 * Runs stored blood-pressure and blood-sugar readings through the same chain a trend uses: dating,
 * cutting to a period, judging, then summing. Expected values are worked out by hand, so rounding
 * and the choice of counted readings are both pinned. Periods are counted back from the fixed
 * `FIXTURE_NOW`, not from the clock.
 */
import { dateReadings, inPeriod, type PeriodKey } from '@/health/trendPeriods';
import {
  bpPoints,
  bpSummaryLines,
  bsPoints,
  bsSummaryLines,
  summarizeBp,
  summarizeBs,
} from '@/health/trendSummary';

import { aBpReading, bpFixture, bsFixture, FIXTURE_NOW } from '@test/trendFixtures';

/**
 * `dated` keeps the whole list's result, so its `unreadable` count ignores the period, while
 * `unjudged` covers only readings inside it.
 */
const bpOf = (list = bpFixture(), period: PeriodKey = '7天') => {
  const dated = dateReadings(list);
  return { dated, ...bpPoints(inPeriod(dated.dated, period, FIXTURE_NOW)) };
};

describe('blood-pressure summary', () => {
  it('sums the 7 days by hand', () => {
    const { dated, points, unjudged } = bpOf();
    expect(dated.unreadable).toBe(1);
    expect(unjudged).toBe(1);
    expect(points.map((p) => p.high)).toEqual([121, 139, 130, 150]);
    expect(summarizeBp(points)).toEqual({
      count: 4,
      mean: { high: 135, low: 88 }, // 540 / 4, 350 / 4 = 87.5
      meanPulse: 72, // 80, 70, 66: the reading without a pulse is left out
      morning: { high: 137, low: 90 }, // 410 / 3, 270 / 3
      evening: { high: 130, low: 80 },
      highest: { high: 150, low: 95, date: '2024年5月3日' },
      highCount: 1,
      advice: true,
    });
  });

  // The wider period adds one afternoon reading, 180/100: highs sum to 540 + 180 = 720, and 720 /
  // 5 = 144. The morning mean stays as it was.
  it('widens to 30 days, and shows the lines the screen and the report print', () => {
    const s = summarizeBp(bpOf(bpFixture(), '30天').points);
    expect(bpSummaryLines(s)).toEqual([
      { label: '记录次数', value: '5次' },
      { label: '平均血压', value: '144/90 mmHg' },
      { label: '平均脉搏', value: '77次/分钟' },
      { label: '上午平均', value: '137/90 mmHg' },
      { label: '下午平均', value: '155/90 mmHg' },
      { label: '最高血压', value: '180/100 mmHg', detail: '2024年4月26日' },
      { label: '高血压', value: '2次' },
    ]);
  });

  // Reaching either limit is enough, and the rounded mean is what gets compared.
  it.each([
    [['134/84', '134/84'], false],
    [['135/80'], true],
    [['120/85'], true],
    [['134/84', '135/85'], true], // the mean 134.5/84.5 is shown, and judged, as 135/85
    [['134/84', '134/83'], false], // 134/83.5 → 134/84
  ])('readings %j: advice %s', (values, advice) => {
    // The builder's default date has to fall within the 7 days; otherwise no points remain and the
    // `false` rows would pass without testing the limits.
    const list = values.map((v) => {
      const [highBp, lowBp] = v.split('/');
      return aBpReading({ highBp, lowBp });
    });
    const s = summarizeBp(bpOf(list).points);
    expect(s.advice).toBe(advice);
  });

  it('an empty period has no means and no advice', () => {
    expect(summarizeBp([])).toEqual({
      count: 0,
      mean: undefined,
      meanPulse: undefined,
      morning: undefined,
      evening: undefined,
      highest: undefined,
      highCount: 0,
      advice: false,
    });
  });
});

describe('blood-sugar summary', () => {
  it('sums the 7 days by hand', () => {
    const dated = dateReadings(bsFixture());
    const { points, unjudged } = bsPoints(inPeriod(dated.dated, '7天', FIXTURE_NOW));
    expect(unjudged).toBe(1);
    expect(points.map((p) => p.judgement)).toEqual(['正常', '正常', '异常', '异常', '正常']);
    // The highest value prints the stored text, so "9.0+" keeps its plus although the means count
    // it as 90 tenths.
    expect(bsSummaryLines(summarizeBs(points))).toEqual([
      { label: '记录次数', value: '5次' },
      { label: '平均血糖', value: '7.0 mmol/L' }, // (50 + 81 + 90 + 64 + 65) / 5 tenths
      { label: '空腹平均', value: '6.8 mmol/L' }, // 205 / 3
      { label: '饭后平均', value: '7.3 mmol/L' }, // 145 / 2 = 72.5, half up
      { label: '上午平均', value: '6.8 mmol/L' },
      { label: '下午平均', value: '7.3 mmol/L' },
      { label: '最高血糖', value: '9.0+ mmol/L', detail: '2024年5月1日' },
      { label: '异常', value: '2次' },
    ]);
  });
});
