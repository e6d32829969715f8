import { CRISIS_DIASTOLIC, CRISIS_SYSTOLIC } from '@/emergency/highBp';
import type { EmergencyCard } from '@/emergency/stored';
import type { DoseTime } from '@/health/alarmTime';
import {
  adherenceText,
  clock24,
  clockTexts,
  doseAdherence,
  doseLines,
  type DoseMiss,
} from '@/health/doseAdherence';
import { DAY_MS, dateText, startOfDay } from '@/health/recordMoment';
import type { TakenDose } from '@/health/takenLog';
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
  type BsPoint,
  meanAfterFirstDay,
  summarizeBp,
  summarizeBs,
  unjudgedNote,
  type BpPoint,
  type SummaryLine,
} from '@/health/trendSummary';
import type { BpData } from '@/pages/record/bp';
import type { BsData } from '@/pages/record/bs';
import { escapeHtml } from '@/utils/html';

import { bpChart, bsChart, chartSpan, type ChartModel } from './chart_model';
import { svgChart, type SvgSeries } from './svg_chart';

export const REPORT_TITLE = '血压血糖记录报告';

export interface ReportInput {
  now: number;
  period: PeriodKey;
  /** The readings of the period, oldest first, and how many of all could not be dated. */
  bp: { dated: readonly Dated<BpData>[]; unreadable: number };
  bs: { dated: readonly Dated<BsData>[]; unreadable: number };
  /** The medical card: who the report is about. */
  card?: EmergencyCard;
  /** The medication reminder and its log. */
  reminder?: ReportReminder;
}

/** What the report says of the medicines: the reminder's doses, the dose log, the supply left. */
export interface ReportReminder {
  times: readonly DoseTime[];
  descriptions: readonly { description: string }[];
  taken: readonly TakenDose[];
  /** Days of medicine left, when the user keeps count. */
  supplyDays?: number;
}

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000;

/**
 * The Shanghai time of day of a moment on the 24-hour clock ("20:05"): the stored "上午12:30" is
 * noon, which a doctor would read as half past midnight.
 */
export function timeOfDay(at: number): string {
  const inDay = (((at + SHANGHAI_OFFSET_MS) % DAY_MS) + DAY_MS) % DAY_MS;
  return clock24(Math.floor(inDay / 60000));
}

/**
 * The date cell of a row and the start of its time cell ("<td>2024年5月2日<td>"), for the day that
 * starts at `day`: kept in `days`, which both tables of a report share.
 */
function dayCell(days: Map<number, string>, day: number): string {
  let text = days.get(day);
  if (text === undefined) {
    text = '<td>' + dateText(day) + '<td>';
    days.set(day, text);
  }
  return text;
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

/** The Shanghai calendar year of a moment. */
function yearOf(ms: number): number {
  return new Date(ms + SHANGHAI_OFFSET_MS).getUTCFullYear();
}

/** "1949年（77岁）", by years: the card keeps no day of birth. */
export function birthText(birthYear: string, nowMs: number): string {
  const age = yearOf(nowMs) - Number(birthYear);
  return age >= 0 && age < 150 ? `${birthYear}年（${age}岁）` : `${birthYear}年`;
}

/** Who the report is about, from the medical card; the allergies apart, in the warning colour. */
function patient(card: EmergencyCard | undefined, nowMs: number): string {
  const has = (t: string | undefined): t is string => t !== undefined && t.trim() !== '';
  if (!card || !Object.values(card).some(has)) return '<p class="who">（未填写急救卡）</p>';
  const first = [
    has(card.name) ? `姓名：${escapeHtml(card.name.trim())}` : '',
    has(card.birthYear) ? `出生：${birthText(card.birthYear, nowMs)}` : '',
    has(card.bloodType) ? `血型：${escapeHtml(card.bloodType.trim())}` : '',
  ].filter(Boolean);
  const lines = [
    first.length > 0 ? `<p class="who">${first.join('　')}</p>` : '',
    has(card.illnesses) ? `<p>疾病：${escapeHtml(card.illnesses.trim())}</p>` : '',
    has(card.allergies)
      ? `<p class="allergy">过敏：${escapeHtml(card.allergies.trim())}</p>`
      : '<p>过敏：未填写</p>',
    has(card.notes) ? `<p>其他：${escapeHtml(card.notes.trim())}</p>` : '',
  ];
  return `<div class="patient">${lines.join('')}</div>`;
}

/** Doses of a list by day: "5月1日 19:00；5月2日 08:00、19:00". */
function byDay(list: readonly DoseMiss[], clock: (m: DoseMiss) => string): string {
  const days: string[] = [];
  let last = '';
  for (const m of list) {
    if (m.day !== last) {
      days.push(`${m.day} ${clock(m)}`);
      last = m.day;
    } else days[days.length - 1] += `、${clock(m)}`;
  }
  return days.join('；');
}

/** The medicines: the doses of the reminder, how they were taken over the period, what is left. */
function medicines(reminder: ReportReminder | undefined, period: PeriodKey, nowMs: number): string {
  const doses = reminder ? doseLines(reminder.times, reminder.descriptions) : [];
  if (!reminder || doses.length === 0) return '<h2>用药</h2><p>未设置吃药提醒</p>';
  const at = new Date(nowMs);
  const { from } = periodSpan(period, nowMs);
  const start = Number.isFinite(from) ? new Date(from) : new Date(0);
  const a = doseAdherence(reminder.times, reminder.taken, start, at);
  const out = [
    '<h2>用药</h2>',
    `<p>每天：${doses.map((d) => escapeHtml(`${d.clock} ${d.description}`.trim())).join('；')}</p>`,
  ];
  if (a) {
    const span = `${a.from.getMonth() + 1}月${a.from.getDate()}日至${a.to.getMonth() + 1}月${a.to.getDate()}日`;
    out.push(`<p class="adh"><b>${adherenceText(a)}</b>　<span class="span">${span}</span></p>`);
    if (a.missed.length > 0) {
      out.push(`<p class="miss">漏服：${byDay(a.missed, (m) => m.clock)}</p>`);
    }
    if (a.late.length > 0) {
      out.push(`<p>服药较晚：${byDay(a.late, (m) => `${m.clock}（${m.takenAt}服）`)}</p>`);
    }
  }
  if (reminder.supplyDays !== undefined) {
    out.push(
      reminder.supplyDays > 0
        ? `<p>药还够吃${reminder.supplyDays}天</p>`
        : '<p class="miss">药已吃完</p>',
    );
  }
  return out.join('');
}

function notes(texts: readonly (string | undefined)[]): string {
  return texts
    .filter((t): t is string => t !== undefined)
    .map((t) => `<p class="note">${t}</p>`)
    .join('');
}

/** A chart of the report, under its own heading, with the value axis labelled every `scale`. */
function chart(
  title: string,
  model: ChartModel,
  scale: number,
  series = model.series as SvgSeries[],
  legend = '',
): string {
  const svg = svgChart({ ...model, series, scale, width: 680, height: 170 });
  return `<div class="chart"><h3>${title}</h3>${svg}${legend}</div>`;
}

const MARK = '※';

/** One kind's part of the report: its summary, notes and chart, and the table of its readings. */
interface Section<R extends { recordTime?: string }> {
  name: string;
  lines: readonly SummaryLine[];
  notes: readonly (string | undefined)[];
  /** The chart as drawn (empty when the period has no reading to draw). */
  chart: string;
  dated: readonly Dated<R>[];
  /** The judgement of every dated reading, in its order. */
  judgements: readonly string[];
  /** The judgements whose rows are marked. */
  abnormal: readonly [string] | readonly [string, string];
  /** The header cells after the date and time. */
  headers: readonly string[];
  /** The cells of a reading after its date and time, as stored, as they go into the table. */
  cells: (record: R) => string;
}

/** One table cell of a stored text (its end tag left out, as HTML allows). */
function cell(text: string): string {
  return '<td>' + escapeHtml(text);
}

function section<R extends { recordTime?: string }>(s: Section<R>, days: Map<number, string>) {
  const head = [
    `<div class="col"><h2>${s.name}</h2>`,
    summaryTable(s.lines),
    s.chart ? '' : '<p>这段时间没有记录</p>',
    '</div>',
  ].join('');
  // The rows leave out the end tags HTML lets a table cell and row omit: a year is thousands of rows.
  // A row's last cell is made once for each judgement, its start (the row's tag and the date) once
  // for each day, as the rows of one day follow each other; its time is then the minutes since
  // that day began (a remainder of a moment's milliseconds costs more than the rest of the row).
  const lasts = new Map<string, { marked: boolean; last: string }>();
  const lastOf = (judgement: string) => {
    let e = lasts.get(judgement);
    if (!e) {
      const marked = judgement === s.abnormal[0] || judgement === s.abnormal[1];
      e = { marked, last: '<td>' + (marked ? MARK + judgement : judgement) };
      lasts.set(judgement, e);
    }
    return e;
  };
  // Held here: a call into another module for each of thousands of rows costs more than the row.
  const clocks = clockTexts();
  let from = Infinity;
  let to = -Infinity;
  let start = '';
  let markedStart = '';
  let body = '';
  for (let i = 0; i < s.dated.length; i++) {
    const { at, record } = s.dated[i];
    if (at < from || at >= to) {
      from = startOfDay(at);
      to = from + DAY_MS;
      const date = dayCell(days, from);
      start = '<tr>' + date;
      markedStart = '<tr class="abn">' + date;
    }
    const e = lastOf(s.judgements[i]);
    body +=
      (e.marked ? markedStart : start) +
      clocks[Math.floor((at - from) / 60000)] +
      s.cells(record) +
      e.last;
  }
  const header = ['日期', '时间', ...s.headers, '判断'].map((h) => `<th>${h}</th>`).join('');
  const table = `<h2>${s.name}记录明细</h2><table class="list"><thead><tr>${header}</tr></thead><tbody>${body}</tbody></table>`;
  return { head, notes: notes(s.notes), chart: s.chart, table };
}

/** The chart of a period's points over its span ("全部": the first to the last reading). */
function chartOf<P extends { at: number }>(
  points: readonly P[],
  span: { from: number; to: number },
  draw: (points: readonly P[], span: { from: number; to: number }) => ChartModel,
): ChartModel | undefined {
  if (points.length === 0) return undefined;
  // The span needs the first and the last moment only.
  return draw(points, chartSpan(span, [points[0].at, points[points.length - 1].at]));
}

const VERY_HIGH = '很高';

const veryHigh = (p: BpPoint) => p.high >= CRISIS_SYSTOLIC || p.low >= CRISIS_DIASTOLIC;

/** The very high readings, each with its day and time: "2024年5月2日 20:05 185/112". */
function veryHighNote(list: readonly BpPoint[]): string | undefined {
  if (list.length === 0) return undefined;
  return `很高的记录：${list.map((p) => `${dateText(p.at)} ${timeOfDay(p.at)} ${p.high}/${p.low}`).join('；')}`;
}

function bpSection(
  input: ReportInput,
  span: { from: number; to: number },
  days: Map<number, string>,
) {
  const { points, unjudged, judgements } = bpPoints(input.bp.dated);
  const summary = summarizeBp(points);
  const afterFirst = meanAfterFirstDay(points);
  // A judged reading that is very high says so instead of the plain judgement (the points are the
  // judged readings, in their order).
  const veryHighs: BpPoint[] = [];
  const shown: string[] = judgements.slice();
  for (let i = 0, k = 0; i < shown.length; i++) {
    if (shown[i] === '--') continue;
    const p = points[k++];
    if (veryHigh(p)) {
      shown[i] = VERY_HIGH;
      veryHighs.push(p);
    }
  }
  const model = chartOf(points, span, (p, s) => bpChart(p, s, false));
  return section<BpData>(
    {
      name: '血压',
      lines: [
        ...bpSummaryLines(summary),
        {
          label: `${VERY_HIGH}（≥${CRISIS_SYSTOLIC}/${CRISIS_DIASTOLIC}）`,
          value: `${veryHighs.length}次`,
        },
        ...(afterFirst
          ? [{ label: '去掉第一天后平均', value: `${afterFirst.high}/${afterFirst.low} mmHg` }]
          : []),
      ],
      notes: [
        veryHighNote(veryHighs),
        summary.advice ? ADVICE_NOTE : undefined,
        unreadableNote(input.bp.unreadable),
        unjudgedNote(unjudged),
      ],
      chart: model ? chart('血压趋势（mmHg）', model, 20) : '',
      dated: input.bp.dated,
      judgements: shown,
      abnormal: ['高血压', VERY_HIGH],
      headers: ['收缩压<br>mmHg', '舒张压<br>mmHg', '脉搏<br>次/分钟'],
      cells: (r) => cell(r.highBp) + cell(r.lowBp) + cell(r.bPm),
    },
    days,
  );
}

/** The blood-sugar chart with fasting readings as dots and after-meal ones as squares. */
function bsChartOf(model: ChartModel, points: readonly BsPoint[]): string {
  const marks = model.series[0].points;
  const kind = (fasting: boolean): SvgSeries => ({
    mark: fasting ? 'dot' : 'square',
    points: marks.filter((_, i) => points[i].fasting === fasting),
  });
  const legend =
    '<p class="legend">● 空腹血糖　■ 饭后血糖　<span class="abnmark">红色</span>：异常</p>';
  return chart('血糖趋势（mmol/L）', model, 2, [kind(true), kind(false)], legend);
}

function bsSection(
  input: ReportInput,
  span: { from: number; to: number },
  days: Map<number, string>,
) {
  const { points, unjudged, judgements } = bsPoints(input.bs.dated);
  const model = chartOf(points, span, bsChart);
  return section<BsData>(
    {
      name: '血糖',
      lines: bsSummaryLines(summarizeBs(points)),
      notes: [unreadableNote(input.bs.unreadable), unjudgedNote(unjudged)],
      chart: model ? bsChartOf(model, points) : '',
      dated: input.bs.dated,
      judgements,
      abnormal: ['异常'],
      headers: ['类型', '血糖<br>mmol/L'],
      cells: (r) => cell(r.bsKind ?? '') + cell(r.fBs ?? ''),
    },
    days,
  );
}

const STYLE = `@page{size:A4;margin:14mm 12mm}
.talmiro-report{font-family:"PingFang SC","Noto Sans CJK SC","Microsoft YaHei",sans-serif;color:#222;font-size:14px}
.talmiro-report h1{font-size:22px;text-align:center;margin:0 0 4px}
.talmiro-report h2{font-size:17px;margin:10px 0 4px;border-bottom:2px solid #1F8AFF}
.talmiro-report .meta{text-align:center;margin:0}
.talmiro-report table{border-collapse:collapse}
.talmiro-report .sum th{text-align:left;padding:2px 16px 2px 0;font-weight:normal;color:#555}
.talmiro-report .sum td{font-weight:bold}
.talmiro-report .note{color:#C62800;margin:3px 0}
.talmiro-report .chart{break-inside:avoid;margin-top:6px}
.talmiro-report h2{break-after:avoid}
.talmiro-report h3{font-size:15px;margin:4px 0 2px}
.talmiro-report .chart svg{width:100%;height:auto;display:block}
.talmiro-report p{margin:2px 0}
.talmiro-report .patient{border:2px solid #1F8AFF;border-radius:6px;padding:4px 10px;margin-top:8px}
.talmiro-report .who{font-size:16px;font-weight:bold}
.talmiro-report .allergy{color:#C62800;font-weight:bold;font-size:16px}
.talmiro-report .miss{color:#C62800}
.talmiro-report .span{color:#555;font-size:12px}
.talmiro-report .sums{display:flex;gap:24px;align-items:flex-start}
.talmiro-report .col{flex:1;min-width:0}
.talmiro-report .sum th,.talmiro-report .sum td{padding-top:0;padding-bottom:0;line-height:1.35}
.talmiro-report .sum th{white-space:nowrap;padding-right:10px}
.talmiro-report .abnmark{color:#FF3300;font-weight:bold}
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
  about: Pick<ReportInput, 'card' | 'reminder'> = {},
): string {
  return buildReport({
    now,
    period,
    bp: { dated: inPeriod(bp.dated, period, now), unreadable: bp.unreadable },
    bs: { dated: inPeriod(bs.dated, period, now), unreadable: bs.unreadable },
    card: about.card,
    reminder: about.reminder,
  });
}

/**
 * The report for the doctor: one A4 document with who it is about and what she takes, both
 * summaries and charts on the first page, and a table of every reading of the period, the abnormal
 * ones marked with ※.
 */
export function buildReport(input: ReportInput): string {
  const span = periodSpan(input.period, input.now);
  // The first cells of each day's rows, made once for both tables.
  const days = new Map<number, string>();
  const bp = bpSection(input, span, days);
  const bs = bsSection(input, span, days);
  return [
    `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>${REPORT_TITLE}</title><style>${STYLE}</style></head><body>`,
    `<div class="talmiro-report"><h1>${REPORT_TITLE}</h1>`,
    `<p class="meta">生成日期：${dateText(input.now)}　时间范围：${periodText(input.period, input.now)}</p>`,
    patient(input.card, input.now),
    medicines(input.reminder, input.period, input.now),
    // The notes under both columns, across the page: in a column they would wrap line after line.
    `<div class="sums">${bp.head}${bs.head}</div>${bp.notes}${bs.notes}`,
    bp.chart,
    bs.chart,
    `<p class="legend">${MARK} 标出的记录：血压收缩压≥140或舒张压≥90 mmHg（高血压），≥${CRISIS_SYSTOLIC}或≥${CRISIS_DIASTOLIC} mmHg（很高）；血糖空腹>6.1、饭后>7.8 mmol/L或9.0+（异常）。“9.0+”按9.0计入平均。时间为24小时制。本报告仅供参考，不作诊断。</p>`,
    bp.table,
    bs.table,
    '</div></body></html>',
  ].join('');
}
