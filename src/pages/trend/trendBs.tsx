import { useMemo, useState } from 'react';

import { dateReadings, inPeriod, unreadableNote, type PeriodKey } from '@/health/trendPeriods';
import { bsPoints, bsSummaryLines, summarizeBs, unjudgedNote } from '@/health/trendSummary';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';

import { bsChart, chartColors } from './chart_model';
import { bsCsv } from './csv';
import { periodReport } from './report';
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
  const report = useMemo(
    () => (period: PeriodKey, nowMs: number) =>
      periodReport(dateReadings(bpList), bs, period, nowMs),
    [bs],
  );
  const table = useMemo(() => () => bsCsv(bsList, bs), [bs]);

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
      report={report}
      reportName="血压血糖记录报告"
      table={table}
      tableFileName="血糖记录.csv"
    />
  );
}
