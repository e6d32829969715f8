/*
 * Turns a model of timed readings into the props of a line chart and lays a separate row of time
 * labels beneath it. Label sizes are settled first, since the plot gets only the width and height
 * they leave; the resulting scale in units per millisecond then sets the gaps between points.
 * Nothing is kept between renders, so each number follows from the current props.
 */
import { Text, View } from 'react-native';
// The line chart alone: the package's index brings every other kind of chart along.
import type { lineDataItem } from 'react-native-gifted-charts';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { themedStyles } from '@/ui/theme';

import type { ChartSeries, TrendChartProps } from './trendChart.types';
import {
  axisRoom,
  libraryYLabels,
  POINT_RADIUS,
  xLabelPlaces,
  yLabelTexts,
} from './trendChartLayout';

export type { ChartModel, ChartSeries, TrendChartProps } from './trendChart.types';

/**
 * A trend over real time, drawn by react-native-gifted-charts on react-native-svg. The library
 * spaces points by index, so each point's own spacing carries the time to the next one; every
 * series starts at the period's first reading's place, which the first series sets.
 */
export function TrendChart({
  model,
  width,
  height,
  axisFontSize,
  accessibilityLabel,
}: TrendChartProps) {
  const room = axisRoom(axisFontSize);
  const axisText = [styles.axisText, { fontSize: room.fontSize, lineHeight: room.lineHeight }];
  // At font size 18 the value labels take 44 units, so a width of 337 leaves 337 - 44 - 7 = 286
  // for the plot.
  const plotWidth = width - room.yLabelWidth - POINT_RADIUS * 2;
  const plotHeight = height - room.xLabelHeight;
  // The subtraction binds before the ||, so a period of no length counts as 1 ms and the scale
  // stays finite.
  const span = model.to - model.from || 1;
  const scale = plotWidth / span;
  // Empty series are passed over; with no readings at all the start falls back to the period's
  // own. Over four days on 286 units, a first reading at noon gives 35.75 + 3.5 = 39.25.
  const first = model.series.find((s) => s.points.length > 0)?.points[0]?.at ?? model.from;
  const initialSpacing = (first - model.from) * scale + POINT_RADIUS;

  const toData = (s: ChartSeries): lineDataItem[] =>
    s.points.map((p, i) => {
      // The last point has no successor and gets spacing 0; two readings a day apart on that same
      // plot get 71.5.
      const next = s.points[i + 1];
      return {
        value: p.value,
        dataPointColor: p.color,
        hideDataPoint: p.hidden,
        spacing: next ? (next.at - p.at) * scale : 0,
      };
    });
  // Only the first three series are drawn. One without a line colour keeps its points, while its
  // line becomes transparent with thickness 0.
  const [a, b, c] = model.series;
  const lineColor = (s: ChartSeries | undefined) => s?.line ?? 'transparent';
  const thickness = (s: ChartSeries | undefined) => (s?.line ? 2 : 0);
  // Rounding absorbs floating-point error in the division. From 40 to 160 by 20 gives 6 sections,
  // hence seven labels counting the lowest rule.
  const sections = Math.round((model.yMax - model.yMin) / model.yStep);
  const ref = (i: number) => {
    const r = model.references[i];
    return r
      ? {
          show: true,
          position: r.value,
          config: {
            color: '#FF3300',
            thickness: 1.5,
            type: 'dashed',
            dashWidth: 8,
            dashGap: 5,
            labelText: r.label,
            labelTextStyle: axisText,
          },
        }
      : { show: false, position: 0, config: undefined };
  };
  // Only the first two references are shown; an absent one yields a switched-off line, so the
  // props below need no checks.
  const [r1, r2] = [ref(0), ref(1)];

  // With yMin as the axis offset, maxValue is the range above it: 120 for an axis from 40 to 160,
  // not 160.
  return (
    <View accessibilityRole="image" aria-label={accessibilityLabel} style={{ width }}>
      <LineChart
        data={a ? toData(a) : []}
        data2={b ? toData(b) : undefined}
        data3={c ? toData(c) : undefined}
        color1={lineColor(a)}
        color2={lineColor(b)}
        color3={lineColor(c)}
        thickness1={thickness(a)}
        thickness2={thickness(b)}
        thickness3={thickness(c)}
        dataPointsRadius={POINT_RADIUS}
        width={plotWidth}
        height={plotHeight}
        initialSpacing={initialSpacing}
        endSpacing={POINT_RADIUS}
        disableScroll
        isAnimated={false}
        yAxisOffset={model.yMin}
        maxValue={model.yMax - model.yMin}
        noOfSections={sections}
        stepValue={model.yStep}
        yAxisLabelWidth={room.yLabelWidth}
        yAxisTextStyle={axisText}
        yAxisLabelTexts={libraryYLabels(
          yLabelTexts(model, sections, plotHeight / sections, room.lineHeight),
        )}
        rulesColor="#E0E0E0"
        showReferenceLine1={r1.show}
        referenceLine1Position={r1.position}
        referenceLine1Config={r1.config}
        showReferenceLine2={r2.show}
        referenceLine2Position={r2.position}
        referenceLine2Config={r2.config}
        referenceLinesOverChartContent
        xAxisLabelsHeight={0}
      />
      <View
        style={[
          styles.xLabels,
          { height: room.xLabelHeight, marginLeft: room.yLabelWidth, width: plotWidth },
        ]}
      >
        {xLabelPlaces(model, plotWidth + POINT_RADIUS * 2, room).map((l) => (
          <Text
            key={l.at}
            style={[
              axisText,
              styles.xLabel,
              { left: l.left, width: room.xLabelWidth, textAlign: l.align },
            ]}
          >
            {l.text}
          </Text>
        ))}
      </View>
    </View>
  );
}

/**
 * The centred alignment here is overridden by each label's own, which comes later in its style
 * list.
 */
const styles = themedStyles((c) => ({
  axisText: { color: c.midGrey },
  xLabels: { position: 'relative' },
  xLabel: { position: 'absolute', top: 2, textAlign: 'center' },
}));
