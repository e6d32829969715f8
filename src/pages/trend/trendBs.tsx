import { useMemo, useState } from 'react';

import { dateReadings, inPeriod, unreadableNote, type PeriodKey } from '@/health/trendPeriods';
import { bsPoints, bsSummaryLines, summarizeBs, unjudgedNote } from '@/health/trendSummary';
import { bsList } from '@/pages/record/bs';

import { bsChart, chartColors } from './chart_model';
import { TrendScreen, type TrendView } from './trend_screen';
import { trendView } from './trend_view';

/** The blood-sugar trend: every reading as a point coloured by its kind. */
export function TrendBs() {
  // The lists do not change while this screen is open; their moments are read once (the other
  // kind's only for the report).
  const [bs] = useState(() => dateReadings(bsList));

  const view = useMemo(
    () =>
      (period: PeriodKey, nowMs: number): TrendView => {
        const { points, unjudged } = bsPoints(inPeriod(bs.dated, period, nowMs));
        return trendView(points, period, nowMs, {
          chart: bsChart,
          lines: bsSummaryLines(summarizeBs(points)),
          notes: [unreadableNote(bs.unreadable), unjudgedNote(unjudged)],
        });
      },
    [bs],
  );
  const own = useMemo(() => ({ kind: 'bs' as const, dated: bs }), [bs]);

  return (
    <TrendScreen
      title="血糖趋势"
      chartName="血糖趋势图"
      legend={[
        { color: chartColors.fasting, text: '空腹血糖' },
        { color: chartColors.afterMeal, text: '饭后血糖' },
        { color: chartColors.abnormal, text: '异常' },
      ]}
      view={view}
      own={own}
    />
  );
}
