/*
 * Checks the two exports of the trend page as plain text: the HTML report for the doctor and the
 * CSV tables. Readings are dated by dateReadings, rendered by periodReport at a fixed moment, and
 * the resulting string is cut apart by small helpers that rely on its exact markup, so a change of
 * tag, class or attribute order in the output must be followed there. The first group of tests
 * uses short reading lists with odd values, the second a whole fixed store with card and reminder,
 * and the last covers the CSV text and its field quoting.
 */
import { emergencyCardFromJson, EMPTY_CARD } from '@/emergency/stored';
import { dateReadings, type PeriodKey } from '@/health/trendPeriods';
import { medicineFromMap } from '@/pages/medicine/medicine';
import { takenFromMap } from '@/pages/medicine/taken';
import { timeFromMap } from '@/pages/medicine/time';
import { bpFromMap } from '@/pages/record/bp';
import { bsFromMap } from '@/pages/record/bs';

import {
  REPORT_BP,
  REPORT_BS,
  REPORT_CARD,
  REPORT_DESCRIPTIONS,
  REPORT_TAKEN,
  REPORT_TIMES,
} from '@test/reportFixture';
import { aBpReading, bpFixture, bsFixture, FIXTURE_NOW } from '@test/trendFixtures';

import { bpCsv, bsCsv, BOM, csvField } from './csv';
import { birthText, periodReport, timeOfDay, type ReportReminder } from './report';

/**
 * Passes neither card nor reminder, so those two parts take their "not filled in" form and these
 * tests depend on readings alone.
 */
const report = (period: PeriodKey, bp = bpFixture(), bs = bsFixture()) =>
  periodReport(dateReadings(bp), dateReadings(bs), period, FIXTURE_NOW);

/** The rows of the n-th reading table, each as its cell texts. */
function tableRows(html: string, n: number): string[][] {
  // Piece 0 of the split is everything before the first reading table, hence n + 1: 0 is blood
  // pressure, 1 is blood sugar. The summary tables have the class "sum" and do not shift the
  // count.
  const body = html.split('<table class="list">')[n + 1].split('<tbody>')[1].split('</tbody>')[0];
  // The report omits the end tags of cells and rows, so a cell's text simply runs to the next
  // "<td>" or the end of the row. Each piece begins with what followed "<tr", which tells whether
  // the row is marked. Cell texts stay HTML-escaped.
  return body
    .split('<tr')
    .slice(1)
    .map((row) => [row.startsWith(' class="abn"') ? 'abn' : '', ...row.split('<td>').slice(1)]);
}

/**
 * The marks of an SVG chart: each a dot or a square (a line of no length with round or square
 * ends), its colour and its shape.
 */
function marks(svg: string): { x: number; y: number; color: string; shape: string }[] {
  const dots = svg.matchAll(
    /<path class="marks" d="([^"]*)" fill="none" stroke="([^"]*)" stroke-width="5" stroke-linecap="round"\/>/g,
  );
  const squares = svg.matchAll(/<path class="marks" d="([^"]*)" fill="(#[0-9A-F]{6})"\/>/g);
  // One path holds many marks of one colour, so each path is unfolded and flattened. The result
  // lists all dots before all squares, not the marks in order of time.
  return [
    ...Array.from(dots, ([, d, color]) => {
      // The whole path is checked first, because matchAll would silently skip a piece of another
      // form and the count of marks would be wrong without a reason shown.
      expect(d).toMatch(/^(M\d+ \d+h0)+$/);
      return Array.from(d.matchAll(/M(\d+) (\d+)h0/g), ([, x, y]) => ({
        x: Number(x),
        y: Number(y),
        color,
        shape: 'dot',
      }));
    }).flat(),
    ...Array.from(squares, ([, d, color]) => {
      // A square of 6 around its place.
      expect(d).toMatch(/^(M\d+ \d+h6v6h-6z)+$/);
      // The path starts at the square's top left corner, so half the side is added to get its
      // centre: "M97 40h6" gives x 100, y 43.
      return Array.from(d.matchAll(/M(\d+) (\d+)h6/g), ([, x, y]) => ({
        x: Number(x) + 3,
        y: Number(y) + 3,
        color,
        shape: 'square',
      }));
    }).flat(),
  ];
}

describe('the report for the doctor', () => {
  // The four judged pressures are 121/86, 139/89, 130/80 and 150/95: 540/4 = 135 and 350/4 = 87.5,
  // written 88. A mean of exactly 135 already brings the advice. The sugars 6.5, 6.4, 9.0, 8.1 and
  // 5.0 add up to 35.0, so 7.0, with "9.0+" counted as 9.0.
  it('holds the date, both summaries, both charts and every reading of the period', () => {
    const html = report('7天');
    expect(html).toContain('<title>血压血糖记录报告</title>');
    expect(html).toContain('生成日期：2024年5月3日');
    expect(html).toContain('最近7天（2024年4月27日至2024年5月3日）');
    expect(html).toContain('<tr><th>平均血压</th><td>135/88 mmHg</td></tr>');
    expect(html).toContain('<tr><th>最高血压</th><td>150/95 mmHg（2024年5月3日）</td></tr>');
    expect(html).toContain('<tr><th>平均血糖</th><td>7.0 mmol/L</td></tr>');
    expect(html).toContain('家庭自测血压平均值达到或超过135/85 mmHg，建议带上报告咨询医生');
    expect(html).toContain('1条记录时间无法识别，未计入');
    expect(html).toContain('1条记录数值无法识别，未计入');

    // Two SVG charts: two marks per judged blood-pressure reading, one per blood-sugar reading.
    const charts = html.match(/<svg[\s\S]*?<\/svg>/g)!;
    expect(charts).toHaveLength(2);
    // The unreadable "<b>1" and the empty sugar have no mark, which leaves 4 pressures with two
    // marks each and 5 sugars.
    expect(charts.map((c) => marks(c).length)).toEqual([8, 5]);
    const abnormal = marks(charts[0]).filter((m) => m.color === '#FF3300');
    expect(abnormal).toHaveLength(2); // 150 and 95

    // A reading that cannot be judged keeps its row, with "--" and no marking, although it is left
    // out of the mean and the chart.
    expect(tableRows(html, 0)).toEqual([
      ['', '2024年4月27日', '09:00', '121', '86', '66', '正常'],
      ['', '2024年5月1日', '07:00', '139', '89', '', '正常'],
      ['', '2024年5月2日', '06:00', '&lt;b&gt;1', '80', '70', '--'],
      ['', '2024年5月2日', '20:00', '130', '80', '70', '正常'],
      ['abn', '2024年5月3日', '08:00', '150', '95', '80', '※高血压'],
    ]);
    expect(tableRows(html, 1)).toEqual([
      ['', '2024年4月29日', '08:00', '空腹血糖', '6.5', '正常'],
      ['', '2024年4月29日', '09:00', '空腹血糖', '', '--'],
      ['', '2024年4月30日', '13:00', '饭后血糖', '6.4', '正常'],
      ['abn', '2024年5月1日', '07:00', '空腹血糖', '9.0+', '※异常'],
      ['abn', '2024年5月2日', '19:00', '饭后血糖', '8.1', '※异常'],
      ['', '2024年5月3日', '07:00', '空腹血糖', '5.0', '正常'],
    ]);
  });

  it('says so for a kind without readings in the period, and leaves out the advice below 135/85', () => {
    const html = report('全部', [aBpReading({ highBp: '120', lowBp: '80' })], []);
    expect(html).toContain('时间范围：全部记录');
    expect(html.match(/<svg/g)).toHaveLength(1);
    expect(html).toContain(
      '<h2>血糖</h2><table class="sum"><tr><th>记录次数</th><td>0次</td></tr>',
    );
    expect(html).toContain('<p>这段时间没有记录</p>');
    expect(html).not.toContain('建议带上报告咨询医生');
    // A kind without readings still gets its table with an empty body, so index 1 exists here and
    // yields no rows.
    expect(tableRows(html, 1)).toEqual([]);
  });
});

/** The fixed store of the report, rebuilt as the app rebuilds it at start. */
function fixedStore() {
  return {
    bp: REPORT_BP.map(bpFromMap),
    bs: REPORT_BS.map(bsFromMap),
    card: emergencyCardFromJson(REPORT_CARD),
    reminder: {
      times: REPORT_TIMES.map(timeFromMap),
      descriptions: REPORT_DESCRIPTIONS.map(medicineFromMap),
      taken: REPORT_TAKEN.map(takenFromMap),
    } satisfies ReportReminder,
  };
}

const storeReport = (over: Partial<ReturnType<typeof fixedStore>> = {}, now = FIXTURE_NOW) => {
  // The spread replaces whole entries, and a key given as undefined replaces too: { card:
  // undefined } really removes the fixture's card.
  const s = { ...fixedStore(), ...over };
  return periodReport(dateReadings(s.bp), dateReadings(s.bs), '7天', now, s);
};

/** The texts of an SVG chart's labels. */
const labels = (svg: string) =>
  Array.from(svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g), (m) => m[1]);

describe('the report of a fixed store', () => {
  it('says first who it is about, from the medical card, with the allergies apart', () => {
    const html = storeReport();
    // The medicines open with the first "<h2>", so the text before it ends with the patient block.
    const top = html.split('<h2>')[0];
    expect(top).toContain('<p class="who">姓名：王秀英　出生：1949年（75岁）　血型：A型</p>');
    expect(top).toContain('<p>疾病：高血压、糖尿病</p>');
    expect(top).toContain('<p class="allergy">过敏：青霉素</p>');
    expect(top).not.toContain('其他：');
  });

  // The report trims each field before it counts as filled, so a name of spaces is the same as no
  // card.
  it.each([
    ['no card at all', undefined],
    ['an empty card', EMPTY_CARD],
    ['a card of spaces', { ...EMPTY_CARD, name: '  ' }],
  ])('says "（未填写急救卡）" for %s', (_, card) => {
    expect(storeReport({ card })).toContain('<p class="who">（未填写急救卡）</p>');
  });

  it('escapes what was typed on the card, and says when no allergy was written', () => {
    const html = storeReport({ card: { ...EMPTY_CARD, name: '<b>王</b>' } });
    expect(html).toContain('姓名：&lt;b&gt;王&lt;/b&gt;');
    expect(html).toContain('<p>过敏：未填写</p>');
  });

  // Age is the difference of calendar years, whatever the birthday. For 2030 seen from 2024 it
  // would be -6, and a negative age is left out.
  it.each([
    ['1949', new Date('2026-06-01T00:00:00+08:00').getTime(), '1949年（77岁）'],
    // The Shanghai year: 31 December 16:30 UTC is already New Year's Day there.
    ['1949', new Date('2025-12-31T16:30:00Z').getTime(), '1949年（77岁）'],
    ['2030', FIXTURE_NOW, '2030年'],
  ])('writes the birth year %s at %d as %s', (year, now, text) => {
    expect(birthText(year, now)).toBe(text);
  });

  // Two doses a day over 7 days make 14; today's 19:00 is still ahead, so 13 are due. They split
  // into 10 on time, 2 missed and 1 late. A late dose does not count as on time but has its own
  // line, and 10/13 is 77%.
  it('lists the doses at 24-hour times and counts those due against those taken on time', () => {
    const html = storeReport();
    expect(html).toContain('<p>每天：08:00 降压药一片；19:00 钙片一片</p>');
    expect(html).toContain('<b>按时服药 10/13 次（77%）</b>');
    expect(html).toContain('4月27日至5月3日');
    expect(html).toContain('<p class="miss">漏服：4月28日 19:00；5月1日 08:00</p>');
    expect(html).toContain('<p>服药较晚：4月30日 08:00（10:30服）</p>');
    // Only one of the two sections before the tables: the medicines come before the readings.
    expect(html.indexOf('按时服药')).toBeLessThan(html.indexOf('<h2>血压</h2>'));
  });

  it('does not count a dose still ahead: at 15:00 today’s 19:00 is not missed, at 20:30 it is', () => {
    const at = (clock: string) => new Date(`2024-05-03T${clock}:00+08:00`).getTime();
    expect(storeReport({}, at('15:00'))).toContain('按时服药 10/13 次');
    const evening = storeReport({}, at('20:30'));
    expect(evening).toContain('按时服药 10/14 次（71%）');
    expect(evening).toContain('漏服：4月28日 19:00；5月1日 08:00；5月3日 19:00');
  });

  it.each([
    ['no reminder', undefined, '<h2>用药</h2><p>未设置吃药提醒</p>'],
    ['medicine for 5 days', { supplyDays: 5 }, '<p>药还够吃5天</p>'],
    ['no medicine left', { supplyDays: 0 }, '<p class="miss">药已吃完</p>'],
  ])('says so with %s', (_, over, text) => {
    // An undefined row stays undefined, so the report gets no reminder at all; the others only add
    // supplyDays to the fixture's reminder. A supply of 0 must still be written, so it may not be
    // treated like an absent one.
    const reminder = over && { ...fixedStore().reminder, ...over };
    expect(storeReport({ reminder })).toContain(text);
  });

  it('counts and lists the very high readings, and marks them "※很高" in the table', () => {
    const html = storeReport();
    expect(html).toContain('<tr><th>很高（≥180/110）</th><td>1次</td></tr>');
    // The three include the very high reading: the table shows "※高血压" twice and "※很高" once, as the
    // stronger word replaces the plain one only in the row.
    expect(html).toContain('<tr><th>高血压</th><td>3次</td></tr>');
    expect(html).toContain('很高的记录：2024年5月2日 20:05 185/112');
    const rows = tableRows(html, 0);
    expect(rows.map((r) => r.at(-1))).toEqual([
      '※高血压',
      '※高血压',
      '正常',
      '正常',
      '正常',
      '正常',
      '※很高',
      '正常',
    ]);
    expect(rows[6]).toEqual(['abn', '2024年5月2日', '20:05', '185', '112', '72', '※很高']);
  });

  it('writes every time on the 24-hour clock: the stored "上午12:30:00" is 12:30', () => {
    const rows = tableRows(storeReport(), 0);
    expect(rows.map((r) => r[2])).toEqual([
      '07:30',
      '20:00',
      '07:30',
      '12:30',
      '07:30',
      '07:30',
      '20:05',
      '07:30',
    ]);
    expect(tableRows(storeReport(), 1).map((r) => r[2])).toEqual(['07:00', '13:00', '07:00']);
    expect(timeOfDay(new Date('2024-05-03T00:05:00+08:00').getTime())).toBe('00:05');
  });

  it('gives the mean without the first day once readings span three days or more', () => {
    expect(storeReport()).toContain('<tr><th>平均血压</th><td>140/88 mmHg</td></tr>');
    expect(storeReport()).toContain('<tr><th>去掉第一天后平均</th><td>138/86 mmHg</td></tr>');
    // Keeps the readings of 27 and 28 April only, one day short of the three needed for the second
    // mean.
    const twoDays = fixedStore().bp.filter((r) => r.recordTimeFormat!.match(/4月2[78]日/));
    expect(storeReport({ bp: twoDays })).not.toContain('去掉第一天后平均');
  });

  it('labels the value axes every 20 mmHg and every 2 mmol/L, the limits at their lines', () => {
    const [bpSvg, bsSvg] = storeReport().match(/<svg[\s\S]*?<\/svg>/g)!;
    // The scale's labels come first in the SVG and the limits' labels after them, so the slice
    // reads the scale alone.
    expect(labels(bpSvg).slice(0, 8)).toEqual([
      '60',
      '80',
      '100',
      '120',
      '140',
      '160',
      '180',
      '200',
    ]);
    expect(labels(bpSvg)).toEqual(expect.arrayContaining(['140', '90']));
    expect(labels(bsSvg).slice(0, 2)).toEqual(['6', '8']);
    expect(labels(bsSvg)).toEqual(expect.arrayContaining(['6.1', '7.8']));
  });

  it('marks fasting blood sugars as dots and after-meal ones as squares, with a legend', () => {
    const html = storeReport();
    const bsSvg = html.match(/<svg[\s\S]*?<\/svg>/g)![1];
    // Dots come first because marks() collects them first; the order says nothing of the times of
    // the readings.
    expect(marks(bsSvg).map(({ shape, color }) => [shape, color])).toEqual([
      ['dot', '#005DC2'],
      ['dot', '#005DC2'],
      ['square', '#FF3300'],
    ]);
    expect(html).toContain('● 空腹血糖');
    expect(html).toContain('■ 饭后血糖');
  });

  it('keeps the summaries and both charts ahead of the tables', () => {
    const html = storeReport();
    const tables = html.indexOf('<table class="list">');
    const charts = [...html.matchAll(/<div class="chart">/g)].map((m) => m.index);
    expect(charts).toHaveLength(2);
    // break-inside keeps a chart from being cut by a page break when the report is printed.
    expect(charts.every((at) => at < tables)).toBe(true);
    expect(html).toContain('.talmiro-report .chart{break-inside:avoid');
  });
});

describe('the table export', () => {
  it('is UTF-8 text with a byte-order mark, a Chinese header and one line per reading', () => {
    const list = bpFixture();
    const text = bpCsv(list, dateReadings(list));
    expect(text.startsWith(BOM)).toBe(true);
    expect(Buffer.from(text, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // The byte-order mark is one character in the string, though three bytes in UTF-8, so slice(1)
    // removes it. Every line ends with a line break, the last too, which leaves the empty piece
    // popped next.
    const lines = text.slice(1).split('\r\n');
    expect(lines.pop()).toBe('');
    // Unlike the report, the CSV takes the whole list without a period, leaves "<b>1" unescaped
    // and keeps the plain judgement: 180/100 is "高血压" here.
    expect(lines).toEqual([
      '日期,时间,收缩压(mmHg),舒张压(mmHg),脉搏(次/分钟),判断',
      '2024年4月26日,4月26日  下午9:00:00,180,100,90,高血压',
      '2024年4月27日,4月27日  上午9:00:00,121,86,66,正常',
      '2024年5月1日,5月1日  上午7:00:00,139,89,,正常',
      '2024年5月2日,5月2日  上午6:00:00,<b>1,80,70,--',
      '2024年5月2日,5月2日  下午8:00:00,130,80,70,正常',
      '2024年5月3日,5月3日  上午8:00:00,150,95,80,高血压',
      // undatable readings come last
      '2024年5月2日,昨天,120,80,70,正常',
    ]);
  });

  it('holds blood-sugar readings with absent texts as empty fields', () => {
    const list = bsFixture();
    const lines = bsCsv(list, dateReadings(list)).slice(1).split('\r\n');
    expect(lines[0]).toBe('日期,时间,类型,血糖(mmol/L),判断');
    expect(lines).toContain('2024年4月29日,4月29日  上午9:00,空腹血糖,,--');
    expect(lines).toContain('2024年4月30日,4月30日  下午1:00,饭后血糖,6.4,正常');
    // The two extra pieces are the header and the empty one after the last line break.
    expect(lines).toHaveLength(list.length + 2);
  });

  // Spreadsheets read a field that starts with "=", "@" or "-" as a formula, so an apostrophe goes
  // in front; "--", the mark of an unjudged reading, is exempt. Quoting comes after that, so the
  // apostrophe stands inside the quotes, and inner quotes are doubled.
  it.each([
    ['120', '120'],
    ['1,20', '"1,20"'],
    ['say "hi"', '"say ""hi"""'],
    ['two\nlines', '"two\nlines"'],
    ['=1+2', "'=1+2"],
    ['@SUM(A1)', "'@SUM(A1)"],
    ['-5', "'-5"],
    ['--', '--'],
    ['=HYPERLINK("x","y")', `"'=HYPERLINK(""x"",""y"")"`],
  ])('writes the field %j as %j', (text, field) => {
    expect(csvField(text)).toBe(field);
  });
});
