import { periodSpan, type PeriodKey } from '@/health/trendPeriods';
import type { SummaryLine } from '@/health/trendSummary';

import { chartSpan, type ChartModel } from './chart_model';
import type { TrendView } from './trend_screen';

/** What a trend shows of a period's points: the chart over the period, the summary, the notes that apply. */
export function trendView<P extends { at: number }>(
  points: readonly P[],
  period: PeriodKey,
  nowMs: number,
  shown: {
    chart: (points: readonly P[], span: { from: number; to: number }) => ChartModel;
    lines: SummaryLine[];
    notes: readonly (string | undefined)[];
  },
): TrendView {
  const span = chartSpan(
    periodSpan(period, nowMs),
    points.map((p) => p.at),
  );
  return {
    count: points.length,
    chart: shown.chart(points, span),
    lines: shown.lines,
    notes: shown.notes.filter((n): n is string => n !== undefined),
  };
}
