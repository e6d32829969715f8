import { getLabelTextUtil } from 'gifted-charts-core';

import type { ChartModel } from './trendChart.types';
import { libraryYLabels, yLabelTexts } from './trendChartLayout';

// Seven rules from 40 to 160 by 20, too close for a label each at this line height.
const model: ChartModel = {
  from: 0,
  to: 1,
  yMin: 40,
  yMax: 160,
  yStep: 20,
  series: [],
  references: [],
  xLabels: [],
};

it('a rule label left out stays blank on the phones, not the axis minimum', () => {
  const texts = yLabelTexts(model, 6, 20, 30)!;
  expect(texts).toEqual(['40', '', '80', '', '120', '', '160']);
  // What the chart library writes beside each rule, as it does for its own axis.
  const drawn = (labels: string[] | undefined) =>
    labels!.map((l, i) => getLabelTextUtil(l, i, false, labels, 40, '', '', 1, undefined).trim());
  // Handed over as they are, the library writes "40" on every rule left out.
  expect(drawn(texts)).toEqual(['40', '40', '80', '40', '120', '40', '160']);
  expect(drawn(libraryYLabels(texts))).toEqual(['40', '', '80', '', '120', '', '160']);
  expect(libraryYLabels(undefined)).toBeUndefined();
});
