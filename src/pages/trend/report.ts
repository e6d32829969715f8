import { DAY_MS, dateText, startOfDay } from '@/health/recordMoment';
import {
  inPeriod,
  periodSpan,
  unreadableNote,
  type Dated,
  type DatedList,
  type PeriodKey,
} from '@/health/trendPeriods';
import {
  ADVICE_NOTE,
  bpPoints,
  bpSummaryLines,
  bsPoints,
  bsSummaryLines,
  summarizeBp,
  summarizeBs,
  unjudgedNote,
  type SummaryLine,
} from '@/health/trendSummary';
import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';
import { escapeHtml } from '@/utils/html';

import { bpChart, bsChart, chartSpan, type ChartModel } from './chart_model';
import { svgChart } from './svg_chart';

export const REPORT_TITLE = '血压血糖记录报告';

export interface ReportInput {
  now: number;
  period: PeriodKey;
  /** The readings of the period, oldest first, and how many of all could not be dated. */
  bp: { dated: readonly Dated<BpData>[]; unreadable: number };
  bs: { dated: readonly Dated<BsData>[]; unreadable: number };
}

/** The clock part of a time text: "12月25日  上午10:00:00" → "上午10:00:00". */
export function clockOf(recordTime: string | undefined): string {
  if (recordTime === undefined) return '';
  const at = recordTime.indexOf('  ');
  return at < 0 ? recordTime : recordTime.slice(at + 2);
}

/** `dateText`, remembered for the day last asked: the rows of one day follow each other. */
function dayTexts(): (at: number) => string {
  let from = Infinity;
  let to = -Infinity;
  let text = '';
  return (at) => {
    if (at < from || at >= to) {
      from = startOfDay(at);
      to = from + DAY_MS;
      text = dateText(at);
    }
    return text;
  };
}

function periodText(period: PeriodKey, now: number): string {
  if (period === '全部') return '全部记录';
  const { from, to } = periodSpan(period, now);
  return `最近${period}（${dateText(from)}至${dateText(to - 1)}）`;
}

function summaryTable(lines: readonly SummaryLine[]): string {
  return `<table class="sum">${lines
    .map(
      (l) => `<tr><th>${l.label}</th><td>${l.value}${l.detail ? `（${l.detail}）` : ''}</td></tr>`,
    )
    .join('')}</table>`;
}

function notes(texts: readonly (string | undefined)[]): string {
  return texts
    .filter((t): t is string => t !== undefined)
    .map((t) => `<p class="note">${t}</p>`)
    .join('');
}

function chart(model: ChartModel): string {
  return `<div class="chart">${svgChart({ ...model, width: 680, height: 240 })}</div>`;
}

const MARK = '※';

/** One kind's part of the report: its summary, notes and chart, and the table of its readings. */
interface Section<R extends { recordTime?: string }> {
  name: string;
  lines: readonly SummaryLine[];
  notes: readonly (string | undefined)[];
  /** Undefined when the period has no reading to draw. */
  chart: ChartModel | undefined;
  dated: readonly Dated<R>[];
  /** The judgement of every dated reading, in its order. */
  judgements: readonly string[];
  /** The judgement whose rows are marked. */
  abnormal: string;
  /** The header cells after the date and time. */
  headers: readonly string[];
  /** The cells of a reading after its date and time, as stored, as they go into the table. */
  cells: (record: R) => string;
}

/** One table cell of a stored text (its end tag left out, as HTML allows). */
function cell(text: string): string {
  return '<td>' + escapeHtml(text);
}

function section<R extends { recordTime?: string }>(s: Section<R>) {
  const head = [
    `<h2>${s.name}</h2>`,
    summaryTable(s.lines),
    notes(s.notes),
    s.chart ? chart(s.chart) : '<p>这段时间没有记录</p>',
  ].join('');
  const day = dayTexts();
  // The rows leave out the end tags HTML lets a table cell and row omit: a year is thousands of rows.
  let body = '';
  for (let i = 0; i < s.dated.length; i++) {
    const { at, record } = s.dated[i];
    const judgement = s.judgements[i];
    const marked = judgement === s.abnormal;
    const time = clockOf(record.recordTime);
    body += (marked ? '<tr class="abn"><td>' : '<tr><td>') + day(at);
    body += cell(time) + s.cells(record);
    body += '<td>' + (marked ? MARK + judgement : judgement);
  }
  const header = ['日期', '时间', ...s.headers, '判断'].map((h) => `<th>${h}</th>`).join('');
  const table = `<h2>${s.name}记录明细</h2><table class="list"><thead><tr>${header}</tr></thead><tbody>${body}</tbody></table>`;
  return { head, table };
}

/** The chart of a period's points over its span ("全部": the first to the last reading). */
function chartOf<P extends { at: number }>(
  points: readonly P[],
  span: { from: number; to: number },
  draw: (points: readonly P[], span: { from: number; to: number }) => ChartModel,
): ChartModel | undefined {
  if (points.length === 0) return undefined;
  return draw(
    points,
    chartSpan(
      span,
      points.map((p) => p.at),
    ),
  );
}

function bpSection(input: ReportInput, span: { from: number; to: number }) {
  const { points, unjudged, judgements } = bpPoints(input.bp.dated);
  const summary = summarizeBp(points);
  return section<BpData>({
    name: '血压',
    lines: bpSummaryLines(summary),
    notes: [
      summary.advice ? ADVICE_NOTE : undefined,
      unreadableNote(input.bp.unreadable),
      unjudgedNote(unjudged),
    ],
    chart: chartOf(points, span, (p, s) => bpChart(p, s, false)),
    dated: input.bp.dated,
    judgements,
    abnormal: '高血压',
    headers: ['收缩压<br>mmHg', '舒张压<br>mmHg', '脉搏<br>次/分钟'],
    cells: (r) => cell(r.highBp) + cell(r.lowBp) + cell(r.bPm),
  });
}

function bsSection(input: ReportInput, span: { from: number; to: number }) {
  const { points, unjudged, judgements } = bsPoints(input.bs.dated);
  return section<BsData>({
    name: '血糖',
    lines: bsSummaryLines(summarizeBs(points)),
    notes: [unreadableNote(input.bs.unreadable), unjudgedNote(unjudged)],
    chart: chartOf(points, span, bsChart),
    dated: input.bs.dated,
    judgements,
    abnormal: '异常',
    headers: ['类型', '血糖<br>mmol/L'],
    cells: (r) => cell(r.bsKind ?? '') + cell(r.fBs ?? ''),
  });
}

const STYLE = `@page{size:A4;margin:14mm 12mm}
.talmiro-report{font-family:"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#222;font-size:14px}
.talmiro-report h1{font-size:24px;text-align:center;margin:0 0 6px}
.talmiro-report h2{font-size:18px;margin:16px 0 6px;border-bottom:2px solid #1F8AFF}
.talmiro-report .meta{text-align:center;margin:0}
.talmiro-report table{border-collapse:collapse}
.talmiro-report .sum th{text-align:left;padding:2px 16px 2px 0;font-weight:normal;color:#555}
.talmiro-report .sum td{font-weight:bold}
.talmiro-report .note{color:#FF3300;margin:6px 0}
.talmiro-report .chart{break-inside:avoid}
.talmiro-report h2{break-after:avoid}
.talmiro-report .chart svg{width:100%;height:auto}
.talmiro-report .list{width:100%;font-size:12px}
.talmiro-report .list th,.talmiro-report .list td{border:1px solid #bbb;padding:2px 4px;text-align:center}
.talmiro-report .list thead{display:table-header-group}
.talmiro-report .list tr{break-inside:avoid}
.talmiro-report .abn td{color:#FF3300;font-weight:bold}
.talmiro-report .legend{font-size:12px;color:#555}`;

/** The report of a period at `now`, from every dated reading of both kinds. */
export function periodReport(
  bp: DatedList<BpData>,
  bs: DatedList<BsData>,
  period: PeriodKey,
  now: number,
): string {
  return buildReport({
    now,
    period,
    bp: { dated: inPeriod(bp.dated, period, now), unreadable: bp.unreadable },
    bs: { dated: inPeriod(bs.dated, period, now), unreadable: bs.unreadable },
  });
}

/**
 * The report for the doctor: one A4 document with the generated date, both summaries and charts,
 * and a table of every reading of the period, the abnormal ones marked with ※.
 */
export function buildReport(input: ReportInput): string {
  const span = periodSpan(input.period, input.now);
  const bp = bpSection(input, span);
  const bs = bsSection(input, span);
  return [
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${REPORT_TITLE}</title><style>${STYLE}</style></head><body>`,
    `<div class="talmiro-report"><h1>${REPORT_TITLE}</h1>`,
    `<p class="meta">生成日期：${dateText(input.now)}　时间范围：${periodText(input.period, input.now)}</p>`,
    bp.head,
    bs.head,
    `<p class="legend">${MARK} 标出的记录：血压收缩压≥140或舒张压≥90 mmHg（高血压）；血糖空腹>6.1、饭后>7.8 mmol/L或9.0+（异常）。“9.0+”按9.0计入平均。本报告仅供参考，不作诊断。</p>`,
    bp.table,
    bs.table,
    '</div></body></html>',
  ].join('');
}
