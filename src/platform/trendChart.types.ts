/** One line or set of points of a trend, drawn over real time (milliseconds since the epoch). */
export interface ChartSeries {
  name: string;
  /** The line's colour; undefined draws the points alone. */
  line?: string;
  /** Oldest first. A hidden point carries the line through a reading that lacks this value. */
  points: { at: number; value: number; color: string; hidden?: boolean }[];
}

/** What a trend chart draws. */
export interface ChartModel {
  from: number;
  to: number;
  yMin: number;
  yMax: number;
  /** Distance between the horizontal rules. */
  yStep: number;
  series: ChartSeries[];
  /** Dashed lines at the limits. */
  references: { value: number; label: string }[];
  xLabels: { at: number; text: string }[];
}

export interface TrendChartProps {
  model: ChartModel;
  /** Logical units. */
  width: number;
  height: number;
  /** The axes' labels, in logical units. */
  axisFontSize: number;
  accessibilityLabel: string;
}
