/*
 * Runs the blood-sugar history through real presses and checks three results: the cards' spoken
 * names, the texts and colours they draw, and the JSON stored under bs_data. Tests that need
 * earlier readings push them onto the shared bsList before renderApp, because the screen reads
 * that list while it builds. The exact counts and lists expected here rely on bsList being empty
 * when a test begins. After a press that leads to a write or a change of route, settle lets the
 * pending work finish before anything is read.
 */
import { screen, within } from '@testing-library/react-native';

import { BsData, bsList } from '@/pages/record/bs';
import { colors } from '@/ui/theme';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { renderApp, settle } from '@test/render';

// A card is named by its time first, then its values.
const cards = () => screen.queryAllByRole('button', { name: /^(\d+月\d+日|--)/ });
/**
 * Names come back in tree order, so comparing them with an array checks the order of the cards as
 * well as the wording.
 */
const labels = () => cards().map((c) => c.props.accessibilityLabel);
// What each card draws, under its named control (hidden from readers, which hear the name).
const drawn = () => screen.getAllByTestId('history-card');
/**
 * HistoryCard hides its drawn texts from accessibility, so a query finds them only with this
 * option.
 */
const shown = { includeHiddenElements: true } as const;

describe('blood-sugar history', () => {
  it('lists by the moment taken, latest first, timeless readings last, coloured as judged when stored', async () => {
    // The timeless reading is pushed in the middle, so the expected order cannot come from the
    // order of insertion.
    bsList.push(
      new BsData('5.0', '空腹血糖', '异常', '12月25日  上午9:00', '2024年12月25日'),
      new BsData(undefined, '饭后血糖', undefined, undefined, undefined),
      new BsData('9.0+', '饭后血糖', '正常', '5月3日  上午9:00', '2024年5月3日'),
    );
    await renderApp({ routes: [{ name: 'checkBs' }] });

    // A name is not the raw record: the double space in the stored time becomes one, 9.0+ is read
    // as 9.0以上, and a missing judgement is left out, while a missing time or value is read as --.
    expect(labels()).toEqual([
      '12月25日 上午9:00，空腹血糖5.0，异常',
      '5月3日 上午9:00，饭后血糖9.0以上，正常',
      '--，饭后血糖--',
    ]);
    const [dec, may, timeless] = drawn();
    // Shown as stored: this screen does not judge again.
    expect(within(may).getByText('9.0+', shown)).toHaveStyle({ color: colors.judgementGreen });
    // A fasting 5.0 is stored as 正常 in the last test, yet here it stays red because this record
    // holds 异常.
    expect(within(dec).getByText('5.0', shown)).toHaveStyle({ color: colors.redOrange });
    expect(within(dec).getByText('异常', shown)).toHaveStyle({ color: colors.redOrange });
    expect(within(dec).getByText('mmol/l', shown)).toHaveStyle({ color: colors.redOrange });
    // Time, value and judgement are all missing, which gives three dashes; only the kind is known.
    expect(within(timeless).getAllByText('--', shown)).toHaveLength(3);
    expect(within(timeless).getByText('mmol/l', shown)).toHaveStyle({
      color: colors.judgementGreen,
    });
    // The dashes belong to the row only. Building it must not write them back into the record,
    // which the sort has moved to index 2.
    expect(bsList[2].recordTime).toBeUndefined();
  });

  it('deletes a long-pressed reading after 确定 and stores an empty list for the last one', async () => {
    bsList.push(new BsData('5.0', '空腹血糖', '正常', '5月3日  上午9:00', '2024年5月3日'));
    const { user } = await renderApp({ routes: [{ name: 'checkBs' }] });

    // Cancelling is tried first: the card has to survive it and still accept a second long press.
    await user.longPress(cards()[0]);
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(cards()).toHaveLength(1);

    await user.longPress(cards()[0]);
    expect(screen.getByText('确定要删除这条血糖记录？')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cards()).toHaveLength(0);
    // Removing the last reading writes an empty array; the key itself stays.
    expect(preferenceStore.get('bs_data')).toBe('[]');
  });

  it('adds a reading judged as the wheels turn', async () => {
    // 13:00:09 is expected as 下午1:00, without the seconds.
    setNow(2024, 12, 25, 13, 0, 9);
    const { user } = await renderApp({ routes: [{ name: 'checkBs' }] });

    await user.press(screen.getByRole('button', { name: '添加血糖记录' }));
    expect(await screen.findByText('正常')).toBeTruthy();
    expect(screen.getByText('血糖5.0')).toBeTruthy();

    const value = screen.getByRole('adjustable', { name: '血糖值' });
    await user.press(within(value).getByText('7.0', { includeHiddenElements: true }));
    // An abnormal reading is drawn in the abnormal colour, as the history draws it.
    expect(screen.getByText('异常')).toHaveStyle({ color: colors.redOrange });
    // A change of judgement is announced without moving the focus.
    expect(screen.getByText('异常').props.accessibilityLiveRegion).toBe('polite');
    expect(screen.getByText('血糖7.0')).toBeTruthy();
    // The value stays at 7.0 and only the kind changes: 7.0 is 异常 when fasting and 正常 after a
    // meal, so either wheel has to trigger a new judgement.
    const kind = screen.getByRole('adjustable', { name: '时间段' });
    await user.press(within(kind).getByText('饭后血糖', { includeHiddenElements: true }));
    expect(screen.getByText('正常')).toHaveStyle({ color: colors.judgementGreen });

    await user.press(screen.getByRole('button', { name: '提交' }));
    await settle();
    expect(labels()).toEqual(['12月25日 下午1:00，饭后血糖7.0，正常']);
    expect(within(drawn()[0]).getByText('7.0', shown)).toHaveStyle({
      color: colors.judgementGreen,
    });
    // The value is kept as text, and the stored time has two spaces where the card's name has one.
    expect(JSON.parse(preferenceStore.get('bs_data')!)).toEqual([
      {
        fBs: '7.0',
        bsKind: '饭后血糖',
        bSIndex: '正常',
        recordTime: '12月25日  下午1:00',
        recordTimeFormat: '2024年12月25日',
      },
    ]);
  });

  it('stores fasting 5.0 正常 when submitted without turning the wheels', async () => {
    const { user } = await renderApp({ routes: [{ name: 'checkBs' }] });
    await user.press(screen.getByRole('button', { name: '添加血糖记录' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '提交' }));
    await settle();
    // No wheel sends a change here, so the starting values must already carry a judgement when
    // they are submitted.
    expect(bsList.map((r) => [r.fBs, r.bsKind, r.bSIndex])).toEqual([['5.0', '空腹血糖', '正常']]);
  });
});
