import type { ChartModel } from '@/platform/trendChart.types';
import { trendChartMarkup } from '@/platform/trendChart.web';
import { axisRoom } from '@/platform/trendChartLayout';

const DAY = 24 * 3600 * 1000;
const from = Date.UTC(2024, 3, 1);

/** A day's reading at noon for each value, the pulse of the third one missing. */
function model(values: number[]): ChartModel {
  const at = (i: number) => from + i * DAY + DAY / 2;
  return {
    from,
    to: from + values.length * DAY,
    yMin: 40,
    yMax: 160,
    yStep: 20,
    series: [
      {
        name: '收缩压',
        line: '#1F8AFF',
        points: values.map((v, i) => ({
          at: at(i),
          value: v,
          color: v >= 140 ? '#FF3300' : '#1F8AFF',
        })),
      },
      {
        name: '脉搏',
        line: '#14B158',
        points: values.map((v, i) => ({
          at: at(i),
          value: 70,
          color: '#14B158',
          hidden: i === 2,
        })),
      },
    ],
    references: [
      { value: 140, label: '140' },
      { value: 90, label: '90' },
    ],
    xLabels: [0, 1, 2, 3].map((k) => ({ at: from + k * DAY, text: `4/${k + 1}` })),
  };
}

const circles = (svg: string) =>
  [...svg.matchAll(/<circle cx="([\d.]+)" cy="([\d.]+)" r="3.5" fill="([^"]+)"\/>/g)].map((m) => ({
    x: Number(m[1]),
    y: Number(m[2]),
    fill: m[3],
  }));
const texts = (svg: string) => [...svg.matchAll(/<text [^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
const lines = (svg: string, colour: string) =>
  [...svg.matchAll(new RegExp(`<path d="([^"]+)" fill="none" stroke="${colour}"`, 'g'))].map(
    (m) => m[1],
  );

it('draws one mark per shown reading in its colour, higher values higher up', () => {
  const svg = trendChartMarkup(
    { model: model([120, 150, 130, 145]), width: 337, height: 250 },
    axisRoom(18),
    '#555555',
  );
  const marks = circles(svg);
  // Four systolic marks, and three pulse marks: the reading without a pulse has none.
  expect(marks.map((m) => m.fill)).toEqual([
    '#1F8AFF',
    '#FF3300',
    '#1F8AFF',
    '#FF3300',
    '#14B158',
    '#14B158',
    '#14B158',
  ]);
  const [a, b, c, d] = marks;
  expect(b.y).toBeLessThan(d.y);
  expect(d.y).toBeLessThan(c.y);
  expect(c.y).toBeLessThan(a.y);
  // A day apart each, left to right.
  expect(b.x - a.x).toBeCloseTo(c.x - b.x, 1);
  expect(d.x - c.x).toBeCloseTo(c.x - b.x, 1);
  // The pulse line still passes the reading without one: four places, one line.
  const [pulse] = lines(svg, '#14B158');
  expect(pulse.match(/[ML]/g)).toHaveLength(4);
});

it('names the limits and leaves out every other rule label where the rules are close', () => {
  const roomy = texts(
    trendChartMarkup({ model: model([120]), width: 337, height: 250 }, axisRoom(18), '#555555'),
  );
  expect(roomy).toEqual(
    expect.arrayContaining(['40', '60', '80', '100', '120', '140', '160', '90', '4/1', '4/4']),
  );
  // At 27 units a line of labels (36) is taller than the rules are apart (about 35): "40", "80",
  // "120" and "160" are kept, and nothing stands in the others' places.
  const close = texts(
    trendChartMarkup({ model: model([120]), width: 337, height: 250 }, axisRoom(27), '#444444'),
  );
  const ruleLabels = close.filter((t) => !['140', '90'].includes(t) && !t.includes('/'));
  expect(ruleLabels).toEqual(['40', '80', '120', '160']);
  expect(close).toEqual(expect.arrayContaining(['140', '90']));
});
