import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { periodKeys, defaultPeriod, type PeriodKey } from '@/health/trendPeriods';
import type { SummaryLine } from '@/health/trendSummary';
import { pushNamed } from '@/navigation';
import { now } from '@/platform/clock';
import { documentOutput } from '@/platform/documentOutput';
import { showToast } from '@/platform/toast';
import { TrendChart, type ChartModel } from '@/platform/trendChart';
import { dp, sp, textSize } from '@/size_fit';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PageFrame } from '@/ui/PageFrame';
import { loadPaper, usePaper } from '@/ui/paper';
import { LARGE_TARGET } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

import { FamilyWeekButton } from './FamilyWeekButton';
import { REPORT_TITLE } from './report';
import {
  cardIsEmpty,
  reportAbout,
  storedCard,
  trendReport,
  trendTable,
  type OwnReadings,
} from './trend_exports';

/** What a trend screen shows for one period. */
export interface TrendView {
  count: number;
  chart: ChartModel;
  lines: SummaryLine[];
  /** Plain notes under the summary (advice, readings left out). */
  notes: string[];
}

export interface TrendScreenProps {
  title: string;
  /** The chart's spoken name, for example "血压趋势图". */
  chartName: string;
  legend: { color: string; text: string }[];
  /** Derives the view of a period at the given moment. */
  view: (period: PeriodKey, nowMs: number) => TrendView;
  /** The readings shown, from which the report and the table are made. */
  own: OwnReadings;
  /** Extra controls under the period choice (the pulse switch). */
  options?: ReactNode;
}

type Job = 'report' | 'table';

const jobText: Record<Job, { busy: string; failed: string }> = {
  report: { busy: '正在生成报告，请稍候…', failed: '报告生成失败，请重试' },
  table: { busy: '正在导出表格，请稍候…', failed: '表格导出失败，请重试' },
};

// Lets the progress bar be drawn before the work that blocks the thread starts.
/** The chart's axis labels: not under 18 at the standard text size, growing with the user's. */
const AXIS_TEXT = 18;

const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

export const NO_CARD_QUESTION =
  '还没有填写急救卡，报告上不会有您的姓名、血型、疾病和过敏。先填写急救卡吗？';

/** A trend of one kind of reading: period choice, chart, summary, report and table export. */
export function TrendScreen(props: TrendScreenProps) {
  const { width } = useWindowDimensions();
  const [period, setPeriod] = useState<PeriodKey>(defaultPeriod);
  const [job, setJob] = useState<Job | undefined>(undefined);
  const [askCard, setAskCard] = useState(false);
  // Set at once on a tap, before the state update is drawn, so a second tap cannot start again.
  const running = useRef(false);
  const nowMs = useMemo(() => now().getTime(), []);
  const shown = useMemo(() => props.view(period, nowMs), [props, period, nowMs]);
  // The progress bar's code, fetched once the chart is on the screen: not in its way, and
  // usually there before the first tap on an export.
  useEffect(() => {
    const later = setTimeout(() => void loadPaper().catch(() => undefined), 1000);
    return () => clearTimeout(later);
  }, []);

  const start = (kind: Job) => {
    if (running.current) return;
    running.current = true;
    setJob(kind);
    void (async () => {
      try {
        await nextFrame();
        if (kind === 'report') {
          const at = now().getTime();
          const report = trendReport(props.own, period, at, await reportAbout(at));
          await documentOutput.shareReport(report, REPORT_TITLE);
        } else {
          const table = trendTable(props.own);
          await documentOutput.shareTable(table.text, table.fileName);
        }
      } catch {
        showToast(jobText[kind].failed);
      } finally {
        running.current = false;
        setJob(undefined);
      }
    })();
  };

  // A report without the medical card tells a doctor nothing of who it is about: offered first.
  const askForReport = async () => {
    if (running.current) return;
    if (cardIsEmpty(await storedCard())) setAskCard(true);
    else start('report');
  };

  const fillCard = async () => {
    setAskCard(false);
    await pushNamed('editEmergencyCard');
    start('report');
  };

  const chartWidth = Math.min(width, 600) - dp(24);
  return (
    <PageFrame title={props.title}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: dp(12), paddingBottom: dp(24) }}>
        <View style={styles.periods} accessibilityRole="radiogroup" accessibilityLabel="时间段">
          {periodKeys.map((key) => {
            const selected = key === period;
            return (
              <Pressable
                key={key}
                accessibilityRole="radio"
                accessibilityLabel={key}
                aria-checked={selected}
                onPress={() => setPeriod(key)}
                style={[
                  styles.period,
                  { borderRadius: dp(10), minHeight: LARGE_TARGET },
                  selected && styles.periodSelected,
                ]}
              >
                <Text
                  style={{
                    fontSize: sp(22),
                    fontWeight: '500',
                    color: selected ? colors.white : colors.buttonBlue,
                  }}
                >
                  {key}
                </Text>
              </Pressable>
            );
          })}
        </View>
        {props.options}
        {shown.count === 0 ? (
          <Text
            style={[styles.empty, { fontSize: sp(24), lineHeight: sp(32), marginVertical: dp(40) }]}
          >
            这段时间没有记录
          </Text>
        ) : (
          <View style={{ marginTop: dp(12) }}>
            <TrendChart
              model={shown.chart}
              width={chartWidth}
              height={dp(260)}
              axisFontSize={textSize(AXIS_TEXT)}
              accessibilityLabel={`${props.chartName}，${period}，共${shown.count}次记录`}
            />
            <View style={styles.legend}>
              {props.legend.map((l) => (
                <View key={l.text} style={styles.legendItem}>
                  <View style={[styles.dot, { backgroundColor: l.color }]} />
                  <Text style={{ fontSize: sp(17), lineHeight: sp(23), color: colors.darkGrey }}>
                    {l.text}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        )}
        <View style={{ marginTop: dp(8) }}>
          {shown.lines.map((line) => (
            <View key={line.label} style={[styles.line, { paddingVertical: dp(6) }]}>
              <Text
                style={[
                  styles.label,
                  { fontSize: sp(22), lineHeight: sp(30), color: colors.darkGrey },
                ]}
              >
                {line.label}
              </Text>
              <View
                accessible
                accessibilityLabel={`${line.label} ${line.value}${line.detail ? ` ${line.detail}` : ''}`}
                style={styles.valueBox}
              >
                <Text style={[styles.value, { fontSize: sp(24), lineHeight: sp(32) }]}>
                  {line.value}
                </Text>
                {line.detail && (
                  <Text style={[styles.detail, { fontSize: sp(18), lineHeight: sp(25) }]}>
                    {line.detail}
                  </Text>
                )}
              </View>
            </View>
          ))}
        </View>
        {shown.notes.map((note) => (
          <Text
            key={note}
            style={[styles.note, { fontSize: sp(20), lineHeight: sp(28), marginTop: dp(10) }]}
          >
            {note}
          </Text>
        ))}
        <View style={{ marginTop: dp(20), gap: dp(14) }}>
          <ActionButton
            label="给医生看"
            disabled={job !== undefined}
            onPress={() => void askForReport()}
          />
          <ActionButton
            label="导出表格"
            disabled={job !== undefined}
            onPress={() => start('table')}
          />
          <FamilyWeekButton />
        </View>
        {job && (
          <View
            accessibilityRole="progressbar"
            accessibilityLabel={jobText[job].busy}
            accessibilityLiveRegion="polite"
            style={{ marginTop: dp(16) }}
          >
            <Suspense fallback={<View style={{ height: dp(8) }} />}>
              <Busy />
            </Suspense>
            <Text
              style={{
                fontSize: sp(20),
                lineHeight: sp(28),
                marginTop: dp(8),
                textAlign: 'center',
              }}
            >
              {jobText[job].busy}
            </Text>
          </View>
        )}
      </ScrollView>
      <ConfirmDialog
        visible={askCard}
        content={NO_CARD_QUESTION}
        cancelText="直接生成"
        confirmText="填写急救卡"
        onCancel={() => {
          setAskCard(false);
          start('report');
        }}
        onDismiss={() => setAskCard(false)}
        onConfirm={() => void fillCard()}
      />
    </PageFrame>
  );
}

/** The moving bar while a report or table is being made (react-native-paper loads with the screen). */
function Busy() {
  const { ProgressBar } = usePaper();
  return <ProgressBar indeterminate color={colors.blue} style={{ height: dp(8) }} />;
}

function ActionButton({
  label,
  disabled,
  onPress,
}: {
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.action,
        {
          minWidth: dp(300),
          minHeight: Math.max(dp(55), LARGE_TARGET),
          borderRadius: dp(27.5),
          backgroundColor: disabled ? colors.lightGrey : colors.blue,
        },
      ]}
    >
      <Text
        style={{
          fontSize: sp(26),
          fontWeight: '500',
          color: disabled ? colors.grey : colors.white,
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  periods: { flexDirection: 'row', justifyContent: 'space-between', gap: 8, marginTop: 12 },
  period: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: c.buttonBlue,
    backgroundColor: c.white,
  },
  periodSelected: { backgroundColor: c.buttonBlue },
  empty: { textAlign: 'center', color: c.grey },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 6 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 14, height: 14, borderRadius: 7 },
  line: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.lightGrey,
  },
  // The name stays whole; a value too wide beside it goes to the next line, at the right.
  label: { flexShrink: 0, marginRight: 12 },
  valueBox: { flexShrink: 1, alignItems: 'flex-end', marginLeft: 'auto' },
  value: { fontWeight: '600', color: c.nearBlack, textAlign: 'right' },
  detail: { color: c.darkGrey, textAlign: 'right' },
  note: { color: c.warningText },
  action: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
}));
