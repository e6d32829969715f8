import { useMemo, useState } from 'react';

import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';

import { bsChart, chartColors, chartSpan } from './chart_model';
import { bsCsv } from './csv';
import { dateReadings, inPeriod, periodSpan, unreadableNote, type PeriodKey } from './readings';
import { buildReport } from './report';
import { bsPoints, bsSummaryLines, summarizeBs, unjudgedNote } from './summary';
import { TrendScreen, type TrendView } from './trend_screen';

/** The blood-sugar trend: every reading as a point coloured by its kind. */
export function TrendBs() {
  // The lists do not change while this screen is open; their moments are read once (the other
  // kind's only for the report).
  const [bs] = useState(() => dateReadings(bsList));

  const view = useMemo(
    () =>
      (period: PeriodKey, nowMs: number): TrendView => {
        const { points, unjudged } = bsPoints(inPeriod(bs.dated, period, nowMs));
        const span = chartSpan(
          periodSpan(period, nowMs),
          points.map((p) => p.at),
        );
        return {
          count: points.length,
          chart: bsChart(points, span),
          lines: bsSummaryLines(summarizeBs(points)),
          notes: [unreadableNote(bs.unreadable), unjudgedNote(unjudged)].filter(
            (n): n is string => n !== undefined,
          ),
        };
      },
    [bs],
  );
  const report = useMemo(
    () => (period: PeriodKey, nowMs: number) => {
      const bp = dateReadings(bpList);
      return buildReport({
        now: nowMs,
        period,
        bp: { dated: inPeriod(bp.dated, period, nowMs), unreadable: bp.unreadable },
        bs: { dated: inPeriod(bs.dated, period, nowMs), unreadable: bs.unreadable },
      });
    },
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
