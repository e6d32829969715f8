/*
 * Opens the trend pages inside the whole app and checks what they draw and what they hand over.
 * The fixture readings go into the shared lists first, then renderApp shows a route and the tests
 * press the controls by their spoken names. Charts are judged by the model the chart fake
 * received, exports by what the documentOutput fake recorded. A test that needs its own clock or
 * preferences sets them before renderApp, because the screens take such values in as they open.
 */
import { screen } from '@testing-library/react-native';

import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';

import { setNow } from '@test/fakes/clock';
import { documentOutput } from '@test/fakes/documentOutput';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { lastChart } from '@test/fakes/trendChart';
import { renderApp, settle } from '@test/render';
import { bpFixture, bsFixture } from '@test/trendFixtures';

import { NO_CARD_QUESTION } from './trend_screen';

/**
 * Names and counts stay in series order, so a comparison with toEqual also fails when the series
 * are swapped.
 */
const pointCounts = () => lastChart().model.series.map((s) => [s.name, s.points.length]);

// The lists must be filled before a screen opens: the blood-sugar trend dates bsList once, in a
// state initialiser, and would not see readings pushed later.
beforeEach(() => {
  bpList.push(...bpFixture());
  bsList.push(...bsFixture());
});

describe('trend screens', () => {
  it('opens from the history and follows the period choice', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'checkBp' }] });
    await user.press(screen.getByRole('button', { name: '查看趋势' }));
    await settle(6);

    expect(screen.getByText('血压趋势')).toBeTruthy();
    // 30 days by default: every judged reading, the pulse on request.
    expect(pointCounts()).toEqual([
      ['收缩压', 5],
      ['舒张压', 5],
    ]);
    // TrendScreen joins a summary line's label and value with a space into one spoken name, which
    // is what is looked up here.
    expect(screen.getByLabelText('记录次数 5次')).toBeTruthy();
    expect(screen.getByText('1条记录时间无法识别，未计入')).toBeTruthy();
    expect(screen.getByText('1条记录数值无法识别，未计入')).toBeTruthy();

    await user.press(screen.getByRole('radio', { name: '7天' }));
    expect(pointCounts()).toEqual([
      ['收缩压', 4],
      ['舒张压', 4],
    ]);
    const [high, low] = lastChart().model.series;
    // The colour changes between 139, still blue, and 150, red, which fits the reference line at
    // 140.
    expect(high.points.map((p) => [p.value, p.color])).toEqual([
      [121, '#1F8AFF'],
      [139, '#1F8AFF'],
      [130, '#1F8AFF'],
      [150, '#FF3300'],
    ]);
    expect(low.points.filter((p) => p.color === '#FF3300').map((p) => p.value)).toEqual([95]);
    expect(lastChart().model.references.map((r) => r.value)).toEqual([140, 90]);
    // The systolic mean of the four points above is (121 + 139 + 130 + 150) / 4 = 135, so it just
    // reaches the 135 at which the advice below appears.
    expect(screen.getByLabelText('平均血压 135/88 mmHg')).toBeTruthy();
    expect(
      screen.getByText('家庭自测血压平均值达到或超过135/85 mmHg，建议带上报告咨询医生'),
    ).toBeTruthy();

    // The pulse is off at first; once switched on it is the third series, behind the two
    // pressures.
    await user.press(screen.getByRole('checkbox', { name: '显示脉搏' }));
    // The reading without a pulse keeps its place on the line, without a mark.
    const pulse = lastChart().model.series[2];
    expect(pulse.points.map((p) => [p.value, p.hidden])).toEqual([
      [66, false],
      [66, true],
      [70, false],
      [80, false],
    ]);
  });

  it('colours blood sugar by kind and says when a period is empty', async () => {
    // The clock moves before rendering because TrendScreen reads its moment once, when it opens.
    // From this day the 30 days still hold five readings and the last 7 hold none.
    setNow(2024, 5, 20, 9, 0, 0);
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'trendBs' }] });
    await settle(6);
    expect(screen.getByText('血糖趋势')).toBeTruthy();
    expect(pointCounts()).toEqual([['血糖', 5]]);
    expect(lastChart().model.series[0].points.map((p) => p.color)).toEqual([
      '#005DC2', // fasting 6.5
      '#B05FD0', // after a meal 6.4
      '#FF3300', // 9.0+
      '#FF3300', // 8.1
      '#005DC2', // 5.0
    ]);
    expect(lastChart().model.references.map((r) => r.value)).toEqual([6.1, 7.8]);

    await user.press(screen.getByRole('radio', { name: '7天' }));
    // With a count of 0 the message takes the chart's place, but the summary lines are still
    // drawn, hence the spoken count of 0 below.
    expect(screen.getByText('这段时间没有记录')).toBeTruthy();
    expect(screen.getByLabelText('记录次数 0次')).toBeTruthy();
  });

  it('hands over the report of the period once, showing progress meanwhile', async () => {
    // A card with any field filled in skips the question about the missing card, so the button
    // leads straight to the report.
    preferenceStore.reset({
      emergency_card: JSON.stringify({ name: '王秀英', allergies: '青霉素' }),
    });
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'trendBs' }] });
    await settle(6);
    await user.press(screen.getByRole('radio', { name: '7天' }));

    // Held, the hand-over stays pending until release(), which leaves time to see the progress
    // text and to press again.
    documentOutput.hold();
    await user.press(screen.getByRole('button', { name: '给医生看' }));
    expect(await screen.findByText('正在生成报告，请稍候…')).toBeTruthy();
    // Both presses come while the first job runs and must start nothing: one report and no table
    // are recorded.
    await user.press(screen.getByRole('button', { name: '给医生看' }));
    await user.press(screen.getByRole('button', { name: '导出表格' }));
    await settle();
    expect(documentOutput.reports).toHaveLength(1);
    expect(documentOutput.tables).toHaveLength(0);

    documentOutput.release();
    await settle();
    expect(screen.queryByText('正在生成报告，请稍候…')).toBeNull();
    const { html, name } = documentOutput.reports[0];
    expect(name).toBe('血压血糖记录报告');
    expect(html).toContain('姓名：王秀英');
    expect(html).toContain('过敏：青霉素');
    expect(html).toContain('最近7天（2024年4月27日至2024年5月3日）');
    // Both kinds are in the report, whichever trend it was made from.
    expect(html.match(/<tbody>.*?<\/tbody>/g)!.map((t) => t.match(/<tr/g)?.length)).toEqual([5, 6]);

    // This works only if the finished report has freed the screen for another job.
    await user.press(screen.getByRole('button', { name: '导出表格' }));
    await settle();
    expect(documentOutput.tables.map((t) => t.fileName)).toEqual(['血糖记录.csv']);
    // The table holds the whole list although 7 days are still chosen; the period applies to the
    // chart and the report.
    expect(documentOutput.tables[0].csv.split('\r\n')).toHaveLength(bsList.length + 2);
  });

  it('offers "填写急救卡" before a report without the medical card, or makes it as it is', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'trendBp' }] });
    await settle(6);
    await user.press(screen.getByRole('button', { name: '给医生看' }));
    expect(await screen.findByText(NO_CARD_QUESTION)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '直接生成' }));
    await settle();
    expect(documentOutput.reports).toHaveLength(1);
    expect(documentOutput.reports[0].html).toContain('（未填写急救卡）');

    // The card is still empty after the first report, so the question comes up again.
    await user.press(screen.getByRole('button', { name: '给医生看' }));
    await user.press(await screen.findByRole('button', { name: '填写急救卡' }));
    await settle();
    // No second report yet: it waits until the card's edit screen has been left.
    expect(documentOutput.reports).toHaveLength(1);
    await user.type(screen.getByLabelText('姓名'), '王秀英');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle(4);
    expect(documentOutput.reports).toHaveLength(2);
    expect(documentOutput.reports[1].html).toContain('姓名：王秀英');
    expect(preferenceStore.get('emergency_card')).toContain('"name":"王秀英"');
  });

  it('says when the hand-over failed, and can be started again', async () => {
    const { user } = await renderApp({ routes: [{ name: '/' }, { name: 'trendBp' }] });
    await settle(6);
    documentOutput.failNext = true;
    await user.press(screen.getByRole('button', { name: '导出表格' }));
    await settle();
    expect(toastTexts()).toEqual(['表格导出失败，请重试']);
    await user.press(screen.getByRole('button', { name: '导出表格' }));
    await settle();
    // The fake records the failed attempt too, so two names stand here for one failure and one
    // success.
    expect(documentOutput.tables.map((t) => t.fileName)).toEqual(['血压记录.csv', '血压记录.csv']);
    expect(toastTexts()).toEqual(['表格导出失败，请重试']);
  });
});

describe('the chart axes', () => {
  // The expected sizes are 18 times 1, 1.25 and 1.5.
  it.each([
    ['standard', 18],
    ['large', 22.5],
    ['extra', 27],
  ])('are labelled at no less than 18 and grow with the text size: %s → %d', async (size, px) => {
    preferenceStore.reset({ font_size: size });
    await renderApp({ routes: [{ name: '/' }, { name: 'trendBs' }] });
    await settle(6);
    expect(lastChart().axisFontSize).toBe(px);
    const labels = screen.getAllByTestId('chart-axis-label');
    expect(labels.length).toBeGreaterThan(0);
    for (const label of labels) expect(label).toHaveStyle({ fontSize: px });
  });
});
