/*
 * Turns dated readings into the chart model that the screens and the printed report draw. A caller
 * first fixes the time span with `chartSpan`, then passes it with the points to `bpChart` or
 * `bsChart`. Those colour the points, fit the y axis around the readings and their limits, and
 * place the date labels. Points must come oldest first, because the span is read from the first
 * and last moments and missing pulses are filled in list order.
 */
import { BP_LIMITS } from '@/health/bloodPressure';
import { BS_LIMITS } from '@/health/bloodSugar';
import { DAY_MS } from '@/health/recordMoment';
import type { BpPoint, BsPoint } from '@/health/trendSummary';
import type { ChartModel, ChartSeries } from '@/platform/trendChart.types';

export type { ChartModel, ChartSeries } from '@/platform/trendChart.types';

export const chartColors = {
  abnormal: '#FF3300',
  systolic: '#1F8AFF',
  diastolic: '#7270FF',
  pulse: '#14B158',
  fasting: '#005DC2',
  afterMeal: '#B05FD0',
};

/** The chart's time span: the period's, or for "全部" the first to the last reading. */
export function chartSpan(
  period: { from: number; to: number },
  ats: readonly number[],
): { from: number; to: number } {
  // An open-ended period has no finite start, so the first reading's moment stands in, or 0 when
  // there are no readings.
  const from = Number.isFinite(period.from) ? period.from : (ats[0] ?? 0);
  const to = Number.isFinite(period.to) ? period.to : (ats[ats.length - 1] ?? from) + DAY_MS / 2;
  // Keeps the span at least half a day long, so a single reading is not drawn on a span of no
  // width.
  return { from, to: Math.max(to, from + DAY_MS / 2) };
}

function monthDay(ms: number): string {
  // Moves the moment eight hours on and reads the UTC fields, which gives the calendar day at
  // UTC+8 whatever zone the device is in: 17:00 UTC on 2 May reads "5/3".
  const d = new Date(ms + 8 * 3600 * 1000);
  return `${d.getUTCMonth() + 1}/${d.getUTCDate()}`;
}

function xLabels(from: number, to: number): { at: number; text: string }[] {
  return [0, 1, 2, 3].map((k) => {
    // The last label names the last day of the span, not the midnight that ends it.
    const at = from + ((to - 1 - from) * k) / 3;
    return { at, text: monthDay(at) };
  });
}

/** Rounds a range outwards to a multiple of `step`, keeping the limits inside. */
function yRange(values: readonly number[], limits: readonly number[], step: number, floor: number) {
  // Starting from the limits gives a finite range even without values.
  let lo = Math.min(...limits);
  let hi = Math.max(...limits);
  for (const v of values) {
    if (v < lo) lo = v;
    if (v > hi) hi = v;
  }
  // Half a step is added on both sides before rounding. With readings from 80 to 150 and a step of
  // 20, 70 rounds down to 60 and 160 stays 160.
  return {
    yMin: Math.max(floor, Math.floor((lo - step / 2) / step) * step),
    yMax: Math.ceil((hi + step / 2) / step) * step,
    yStep: step,
  };
}

export function bpChart(
  points: readonly BpPoint[],
  span: { from: number; to: number },
  withPulse: boolean,
): ChartModel {
  const high = points.map((p) => ({
    at: p.at,
    value: p.high,
    color: p.high >= BP_LIMITS.high ? chartColors.abnormal : chartColors.systolic,
  }));
  const low = points.map((p) => ({
    at: p.at,
    value: p.low,
    color: p.low >= BP_LIMITS.low ? chartColors.abnormal : chartColors.diastolic,
  }));
  const series: ChartSeries[] = [
    { name: '收缩压', line: chartColors.systolic, points: high },
    { name: '舒张压', line: chartColors.diastolic, points: low },
  ];
  // Readings before the first known pulse borrow it: none, 70, none, 80 becomes 70, 70, 70, 80
  // with the first and third hidden. Without any pulse the series is left out.
  const firstPulse = points.find((p) => p.pulse !== undefined)?.pulse;
  if (withPulse && firstPulse !== undefined) {
    // Every reading has a place on the pulse line, so that it shares the pressures' time axis.
    let last = firstPulse;
    series.push({
      name: '脉搏',
      line: chartColors.pulse,
      points: points.map((p) => {
        if (p.pulse !== undefined) last = p.pulse;
        return { at: p.at, value: last, color: chartColors.pulse, hidden: p.pulse === undefined };
      }),
    });
  }
  const values = series.flatMap((s) => s.points.filter((p) => !p.hidden).map((p) => p.value));
  return {
    ...span,
    ...yRange(values, [BP_LIMITS.high, BP_LIMITS.low], 20, 0),
    series,
    references: [
      { value: BP_LIMITS.high, label: '140' },
      { value: BP_LIMITS.low, label: '90' },
    ],
    xLabels: xLabels(span.from, span.to),
  };
}

export function bsChart(
  points: readonly BsPoint[],
  span: { from: number; to: number },
): ChartModel {
  // The colour follows the judgement the point carries, not a comparison with the limits here, and
  // abnormal wins over the fasting or after-meal colour.
  const mark = (p: BsPoint) => ({
    at: p.at,
    value: p.tenths / 10,
    color:
      p.judgement === '异常'
        ? chartColors.abnormal
        : p.fasting
          ? chartColors.fasting
          : chartColors.afterMeal,
  });
  const series: ChartSeries[] = [{ name: '血糖', points: points.map(mark) }];
  return {
    ...span,
    ...yRange(
      series[0].points.map((p) => p.value),
      [BS_LIMITS.fasting, BS_LIMITS.afterMeal],
      1,
      0,
    ),
    series,
    references: [
      { value: BS_LIMITS.fasting, label: '6.1' },
      { value: BS_LIMITS.afterMeal, label: '7.8' },
    ],
    xLabels: xLabels(span.from, span.to),
  };
}
