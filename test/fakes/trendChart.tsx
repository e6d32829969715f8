import { Text, View } from 'react-native';

import type { TrendChartProps } from '@/platform/trendChart.types';

/** Every chart drawn, last one last: what the screen handed to the chart library. */
export const drawnCharts: TrendChartProps[] = [];

export function clearCharts(): void {
  drawnCharts.length = 0;
}

/** The last chart drawn. */
export function lastChart(): TrendChartProps {
  const chart = drawnCharts[drawnCharts.length - 1];
  if (!chart) throw new Error('no chart has been drawn');
  return chart;
}

export function TrendChart(props: TrendChartProps) {
  drawnCharts.push(props);
  return (
    <View accessible accessibilityLabel={props.accessibilityLabel}>
      <Text>{props.model.series.map((s) => `${s.name} ${s.points.length}`).join(' ')}</Text>
      {/* The axis labels under the chart, at the size the chart draws them. */}
      {props.model.xLabels.map((l) => (
        <Text key={l.at} testID="chart-axis-label" style={{ fontSize: props.axisFontSize }}>
          {l.text}
        </Text>
      ))}
    </View>
  );
}
