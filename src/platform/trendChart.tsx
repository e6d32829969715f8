import { Text, View } from 'react-native';
// The line chart alone: the package's index brings every other kind of chart along.
import type { lineDataItem } from 'react-native-gifted-charts';
import { LineChart } from 'react-native-gifted-charts/dist/LineChart';

import { themedStyles } from '@/ui/theme';

import type { ChartModel, ChartSeries, TrendChartProps } from './trendChart.types';

export type { ChartModel, ChartSeries, TrendChartProps } from './trendChart.types';

const POINT_RADIUS = 3.5;

/** The room the axes' labels take at their size. */
function axisRoom(fontSize: number) {
  const lineHeight = Math.ceil(fontSize * 1.3);
  return {
    fontSize,
    lineHeight,
    // "200" or "12.5" at the left, "12/31" under the chart.
    yLabelWidth: Math.ceil(fontSize * 2.4),
    xLabelWidth: Math.ceil(fontSize * 3.6),
    xLabelHeight: lineHeight + 4,
  };
}

/**
 * Where the time labels go along a plot `width` wide: the first begins at its place and the last
 * ends at its own, so that neither leaves the chart; each between is centred on its place and
 * left out when it would come closer than half a letter to a label kept.
 */
function xLabelPlaces(model: ChartModel, width: number, room: ReturnType<typeof axisRoom>) {
  const span = model.to - model.from || 1;
  const gap = room.fontSize / 2;
  // A wide guess at a label's drawn width (digits and "/"), so that labels never touch.
  const drawn = (text: string) => text.length * 0.62 * room.fontSize;
  const last = model.xLabels.length - 1;
  const placed = model.xLabels.map((l, i) => {
    const at = Math.min(Math.max(((l.at - model.from) / span) * width, 0), width);
    const w = drawn(l.text);
    const [start, align] =
      i === 0
        ? [at, 'left' as const]
        : i === last
          ? [at - w, 'right' as const]
          : [at - w / 2, 'center' as const];
    const left =
      align === 'left' ? at : align === 'right' ? at - room.xLabelWidth : at - room.xLabelWidth / 2;
    return { ...l, start, end: start + w, left, align };
  });
  const end = placed[last];
  const kept = placed.slice(0, 1);
  for (const p of placed.slice(1, last)) {
    if (p.start >= kept[kept.length - 1].end + gap && (!end || p.end + gap <= end.start)) {
      kept.push(p);
    }
  }
  if (last > 0 && end.start >= kept[kept.length - 1].end + gap) kept.push(end);
  return kept;
}

/**
 * The horizontal rules' labels, one left out between two where the rules are closer than a line
 * of them; undefined where every one fits.
 */
function yLabelTexts(model: ChartModel, sections: number, stepHeight: number, lineHeight: number) {
  const every = Math.ceil(lineHeight / stepHeight);
  if (every <= 1) return undefined;
  return Array.from({ length: sections + 1 }, (_, i) =>
    i % every === 0 ? String(Math.round((model.yMin + i * model.yStep) * 10) / 10) : '',
  );
}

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
  const plotWidth = width - room.yLabelWidth - POINT_RADIUS * 2;
  const plotHeight = height - room.xLabelHeight;
  const span = model.to - model.from || 1;
  const scale = plotWidth / span;
  const first = model.series.find((s) => s.points.length > 0)?.points[0]?.at ?? model.from;
  const initialSpacing = (first - model.from) * scale + POINT_RADIUS;

  const toData = (s: ChartSeries): lineDataItem[] =>
    s.points.map((p, i) => {
      const next = s.points[i + 1];
      return {
        value: p.value,
        dataPointColor: p.color,
        hideDataPoint: p.hidden,
        spacing: next ? (next.at - p.at) * scale : 0,
      };
    });
  const [a, b, c] = model.series;
  const lineColor = (s: ChartSeries | undefined) => s?.line ?? 'transparent';
  const thickness = (s: ChartSeries | undefined) => (s?.line ? 2 : 0);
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
  const [r1, r2] = [ref(0), ref(1)];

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
        yAxisLabelTexts={yLabelTexts(model, sections, plotHeight / sections, room.lineHeight)}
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

const styles = themedStyles((c) => ({
  axisText: { color: c.midGrey },
  xLabels: { position: 'relative' },
  xLabel: { position: 'absolute', top: 2, textAlign: 'center' },
}));
