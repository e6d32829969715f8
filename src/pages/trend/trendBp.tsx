/*
 * Shows blood pressure over a chosen period by giving the shared `TrendScreen` a function that
 * turns a period and a moment into chart, summary lines and notes. The readings are dated once and
 * then filtered for each period asked for. The pulse switch lives here because it changes both
 * that function and the legend.
 */
import { useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dateReadings, inPeriod, unreadableNote, type PeriodKey } from '@/health/trendPeriods';
import {
  ADVICE_NOTE,
  bpPoints,
  bpSummaryLines,
  summarizeBp,
  unjudgedNote,
} from '@/health/trendSummary';
import { bpList } from '@/pages/record/bp';
import { dp, sp } from '@/size_fit';
import { LARGE_TARGET } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

import { bpChart, chartColors } from './chart_model';
import { TrendScreen, type TrendView } from './trend_screen';
import { trendView } from './trend_view';

/** The blood-pressure trend: systolic and diastolic over time, pulse on request. */
export function TrendBp() {
  const [withPulse, setWithPulse] = useState(false);
  // The lists do not change while this screen is open; their moments are read once (the other
  // kind's only for the report).
  const [bp] = useState(() => dateReadings(bpList));

  // The function gets a new identity only when the readings or the pulse switch change. Period and
  // moment are arguments, so they need no place in the dependencies.
  const view = useMemo(
    () =>
      (period: PeriodKey, nowMs: number): TrendView => {
        // Filtering comes first, so the unjudged count covers the period alone. `bp.unreadable`
        // covers the whole list, as a reading without a date belongs to no period.
        const { points, unjudged } = bpPoints(inPeriod(bp.dated, period, nowMs));
        const summary = summarizeBp(points);
        return trendView(points, period, nowMs, {
          chart: (p, span) => bpChart(p, span, withPulse),
          lines: bpSummaryLines(summary),
          notes: [
            summary.advice ? ADVICE_NOTE : undefined,
            unreadableNote(bp.unreadable),
            unjudgedNote(unjudged),
          ],
        });
      },
    [bp, withPulse],
  );
  // Holds every dated reading, not just the period's. The memo keeps the object the same between
  // renders, and `as const` keeps the kind a literal type.
  const own = useMemo(() => ({ kind: 'bp' as const, dated: bp }), [bp]);

  return (
    <TrendScreen
      title="血压趋势"
      chartName="血压趋势图"
      legend={[
        { color: chartColors.systolic, text: '收缩压' },
        { color: chartColors.diastolic, text: '舒张压' },
        ...(withPulse ? [{ color: chartColors.pulse, text: '脉搏' }] : []),
        { color: chartColors.abnormal, text: '≥140 / ≥90' },
      ]}
      view={view}
      own={own}
      options={
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="显示脉搏"
          aria-checked={withPulse}
          onPress={() => setWithPulse((on) => !on)}
          style={[styles.toggle, { marginTop: dp(10), minHeight: LARGE_TARGET }]}
        >
          <View style={[styles.box, withPulse && styles.boxOn]}>
            {withPulse && <Text style={styles.tick}>✓</Text>}
          </View>
          <Text style={{ fontSize: sp(22), lineHeight: sp(30), color: colors.darkGrey }}>
            显示脉搏
          </Text>
        </Pressable>
      }
    />
  );
}

/**
 * Sizes here are fixed; those that go through `dp` and `sp` are set inline in the component.
 */
const styles = themedStyles((c) => ({
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'flex-start' },
  box: {
    width: 28,
    height: 28,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: c.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: c.buttonBlue },
  tick: { color: c.white, fontSize: 20, lineHeight: 24 },
}));
