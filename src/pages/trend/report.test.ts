/*
 * Checks the printed report and the CSV export as text, built from shared fixtures at a fixed
 * moment. The `report` helper dates both lists and builds the HTML, which `tableRows` and `marks`
 * then take apart. Both helpers depend on the exact markup that report.ts and svg_chart.ts write,
 * so a change of tags or attribute order there has to be followed here.
 */
import { dateReadings, type PeriodKey } from '@/health/trendPeriods';

import { aBpReading, bpFixture, bsFixture, FIXTURE_NOW } from '@test/trendFixtures';

import { bpCsv, bsCsv, BOM, csvField } from './csv';
import { periodReport } from './report';

const report = (period: PeriodKey, bp = bpFixture(), bs = bsFixture()) =>
  periodReport(dateReadings(bp), dateReadings(bs), period, FIXTURE_NOW);

/** The rows of the n-th reading table, each as its cell texts. */
function tableRows(html: string, n: number): string[][] {
  // Piece 0 of the split is the text before the first list table, hence `n + 1`. Table 0 holds
  // blood pressure and table 1 blood sugar.
  const body = html.split('<table class="list">')[n + 1].split('<tbody>')[1].split('</tbody>')[0];
  // The report omits the end tags of body cells and rows, so splitting at the start tags leaves
  // bare cell texts. An empty body gives no rows at all.
  return body
    .split('<tr')
    .slice(1)
    .map((row) => [row.startsWith(' class="abn"') ? 'abn' : '', ...row.split('<td>').slice(1)]);
}

/** The marks of an SVG chart: each a dot (a line of no length with round ends) and its colour. */
function marks(svg: string): { x: number; y: number; color: string }[] {
  // The stroke width of 5 is twice the mark radius of 2.5 in svg_chart.ts.
  const paths = svg.matchAll(
    /<path class="marks" d="([^"]*)" fill="none" stroke="([^"]*)" stroke-width="5" stroke-linecap="round"\/>/g,
  );
  return Array.from(paths, ([, d, color]) => {
    // One path holds all marks of one colour in a series. Checking the whole path first makes a
    // fractional or negative coordinate fail here instead of being skipped by the looser match
    // below.
    expect(d).toMatch(/^(M\d+ \d+h0)+$/);
    return Array.from(d.matchAll(/M(\d+) (\d+)h0/g), ([, x, y]) => ({
      x: Number(x),
      y: Number(y),
      color,
    }));
  }).flat();
}

describe('the report for the doctor', () => {
  it('holds the date, both summaries, both charts and every reading of the period', () => {
    const html = report('7天');
    expect(html).toContain('<title>血压血糖记录报告</title>');
    expect(html).toContain('生成日期：2024年5月3日');
    // The seven days include today, so the span runs from 27 April to 3 May.
    expect(html).toContain('最近7天（2024年4月27日至2024年5月3日）');
    // The four judged readings give (121 + 139 + 130 + 150) / 4 = 135 and (86 + 89 + 80 + 95) / 4
    // = 87.5, shown as 88.
    expect(html).toContain('<tr><th>平均血压</th><td>135/88 mmHg</td></tr>');
    expect(html).toContain('<tr><th>最高血压</th><td>150/95 mmHg（2024年5月3日）</td></tr>');
    // "9.0+" counts as 9.0: (6.5 + 6.4 + 9.0 + 8.1 + 5.0) / 5 = 7.0.
    expect(html).toContain('<tr><th>平均血糖</th><td>7.0 mmol/L</td></tr>');
    expect(html).toContain('家庭自测血压平均值达到或超过135/85 mmHg，建议带上报告咨询医生');
    expect(html).toContain('1条记录时间无法识别，未计入');
    expect(html).toContain('1条记录数值无法识别，未计入');

    // Two SVG charts: two marks per judged blood-pressure reading, one per blood-sugar reading.
    const charts = html.match(/<svg[\s\S]*?<\/svg>/g)!;
    expect(charts).toHaveLength(2);
    // Four judged pressures give two marks each. Of the six blood-sugar readings, the one without
    // a value has no mark.
    expect(charts.map((c) => marks(c).length)).toEqual([8, 5]);
    const abnormal = marks(charts[0]).filter((m) => m.color === '#FF3300');
    expect(abnormal).toHaveLength(2); // 150 and 95

    // A reading that cannot be judged keeps its row with "--", although the chart and average
    // leave it out. Its stored "<" must arrive escaped.
    expect(tableRows(html, 0)).toEqual([
      ['', '2024年4月27日', '上午9:00:00', '121', '86', '66', '正常'],
      ['', '2024年5月1日', '上午7:00:00', '139', '89', '', '正常'],
      ['', '2024年5月2日', '上午6:00:00', '&lt;b&gt;1', '80', '70', '--'],
      ['', '2024年5月2日', '下午8:00:00', '130', '80', '70', '正常'],
      ['abn', '2024年5月3日', '上午8:00:00', '150', '95', '80', '※高血压'],
    ]);
    expect(tableRows(html, 1)).toEqual([
      ['', '2024年4月29日', '上午8:00', '空腹血糖', '6.5', '正常'],
      ['', '2024年4月29日', '上午9:00', '空腹血糖', '', '--'],
      ['', '2024年4月30日', '下午1:00', '饭后血糖', '6.4', '正常'],
      ['abn', '2024年5月1日', '上午7:00', '空腹血糖', '9.0+', '※异常'],
      ['abn', '2024年5月2日', '下午7:00', '饭后血糖', '8.1', '※异常'],
      ['', '2024年5月3日', '上午7:00', '空腹血糖', '5.0', '正常'],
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
    // The table itself is still written with its header, and only its body is empty.
    expect(tableRows(html, 1)).toEqual([]);
  });
});

describe('the table export', () => {
  it('is UTF-8 text with a byte-order mark, a Chinese header and one line per reading', () => {
    const list = bpFixture();
    const text = bpCsv(list, dateReadings(list));
    expect(text.startsWith(BOM)).toBe(true);
    expect(Buffer.from(text, 'utf8').subarray(0, 3)).toEqual(Buffer.from([0xef, 0xbb, 0xbf]));
    // The mark is one character in the string, though three bytes in UTF-8, so `slice(1)` removes
    // it whole.
    const lines = text.slice(1).split('\r\n');
    // The last line also ends in a line break, which leaves one empty piece after the split.
    expect(lines.pop()).toBe('');
    // The export takes the whole list rather than a period, so 26 April appears here. Stored text
    // such as "<b>1" stays unescaped, since this is not HTML.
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
    // The two extra pieces are the header and the empty one after the final line break.
    expect(lines).toHaveLength(list.length + 2);
  });

  // The last case needs both treatments: the apostrophe goes in front first, then the field is
  // quoted and its inner quotes doubled.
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
