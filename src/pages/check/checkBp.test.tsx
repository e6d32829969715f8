/*
 * Drives the blood-pressure history through the rendered app: each test seeds `bpList`, opens the
 * `checkBp` route, finds cards by their accessible names, and where something is written compares
 * the text under `bp_data`. The seeds go in before `renderApp`, and the expected counts need the
 * list and the store to be empty when a test begins.
 */
import { screen, within } from '@testing-library/react-native';

import { BpData, bpList } from '@/pages/record/bp';
import { colors } from '@/ui/theme';

import { setNow } from '@test/fakes/clock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

/**
 * The dated text is cut from `recordTime` at its two spaces, so the two agree: "5月3日  上午9:00:00"
 * gives "2024年5月3日". With a single space the whole time would end up in the date.
 */
const reading = (highBp: string, lowBp: string, recordTime: string) =>
  new BpData(highBp, lowBp, '72', recordTime, `2024年${recordTime.split('  ')[0]}`);

// A card is named by its time first, then its values.
const cardName = /^(\d+月\d+日|--)/;
/**
 * The name pattern keeps the screen's other buttons, such as 添加血压记录, out of the result. This query
 * throws when nothing matches, so an emptied history has to be checked with `queryAllByRole`.
 */
const cards = () => screen.getAllByRole('button', { name: cardName });
// What each card draws, under its named control (hidden from readers, which hear the name).
const drawn = () => screen.getAllByTestId('history-card');
const shown = { includeHiddenElements: true } as const;
describe('blood-pressure history', () => {
  it('lists the readings by the moment they were taken, latest first, judged and padded', async () => {
    // Compared as text, 上午9 would come ahead of 上午10; the expected order holds only if the hours
    // are compared as times.
    bpList.push(
      reading('150', '95', '5月3日  上午10:00:00'),
      reading('85', '60', '5月3日  上午9:00:00'),
      reading('120', '80', '5月3日  下午1:00:00'),
    );
    await renderApp({ routes: [{ name: 'checkBp' }] });

    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      '5月3日 下午1:00，高压120，低压80，脉搏72，正常',
      '5月3日 上午10:00，高压150，低压95，脉搏72，高血压',
      '5月3日 上午9:00，高压85，低压60，脉搏72，正常',
    ]);
    // The shared list itself is in the shown order now.
    expect(bpList.map((r) => r.highBp)).toEqual(['120', '150', '85']);

    const [, second, third] = drawn();
    // The same reading is named 低压60 and 高压85 above but drawn as 060 and 085: padding is for the
    // eye only.
    expect(within(third).getByText('085', shown)).toBeTruthy();
    expect(within(third).getByText('060', shown)).toBeTruthy();
    expect(within(third).getByText('正常', shown)).toHaveStyle({ color: colors.judgementGreen });
    expect(within(second).getByText('高血压', shown)).toHaveStyle({ color: colors.redOrange });
    expect(within(second).getByText('150', shown)).toHaveStyle({ color: colors.redOrange });
    // The pulse keeps its own blue even on a card judged 高血压, where the pressures turn red-orange.
    expect(within(second).getByText('072', shown)).toHaveStyle({ color: colors.linkBlue });
  });

  it('deletes a long-pressed reading only after 确定, and stores the rest', async () => {
    bpList.push(
      reading('120', '80', '5月3日  上午9:00:00'),
      reading('150', '95', '5月4日  上午9:00:00'),
    );
    const { user } = await renderApp({ routes: [{ name: 'checkBp' }] });

    // The first card is the 5月4日 reading, although it was pushed second.
    await user.longPress(cards()[0]);
    expect(screen.getByText('确定要删除这条血压记录？')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(cards()).toHaveLength(2);
    // The seeds were pushed straight into `bpList`, so a missing key shows that cancelling wrote
    // nothing.
    expect(preferenceStore.get('bp_data')).toBeUndefined();

    await user.longPress(cards()[0]);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      '5月3日 上午9:00，高压120，低压80，脉搏72，正常',
    ]);
    expect(JSON.parse(preferenceStore.get('bp_data')!)).toEqual([
      reading('120', '80', '5月3日  上午9:00:00').toJson(),
    ]);

    await user.longPress(cards()[0]);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(screen.queryAllByRole('button', { name: cardName })).toHaveLength(0);
    // Deleting the last reading stores an empty list; the key itself stays.
    expect(preferenceStore.get('bp_data')).toBe('[]');
  });

  it('adds a reading through the entry screen after refusing bad input', async () => {
    setNow(2024, 5, 3, 12, 30, 45);
    bpList.push(reading('130', '85', '5月2日  上午9:00:00'));
    const { user } = await renderApp({ routes: [{ name: 'checkBp' }] });

    await user.press(screen.getByRole('button', { name: '添加血压记录' }));
    await settle();
    const high = screen.getByLabelText('收缩压（高 压）');
    const low = screen.getByLabelText('舒张压（低 压）');
    await user.type(high, '120');
    await user.type(low, '8');
    await user.press(screen.getByRole('button', { name: '提交' }));
    expect(toastTexts()).toEqual(['输入血压太低，请重新输入']);
    expect(bpList).toHaveLength(1);

    // Typing adds to the 8 left in the field after the refusal, which makes 80.
    await user.type(low, '0');
    await user.press(screen.getByRole('button', { name: '提交' }));
    await settle();

    // Back on the history, which has sorted the new reading to the top.
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual([
      '5月3日 上午12:30，高压120，低压80，正常',
      '5月2日 上午9:00，高压130，低压85，脉搏72，正常',
    ]);
    const storedList = JSON.parse(preferenceStore.get('bp_data')!);
    // The new reading is second in the store but first on screen: it was saved at the end of the
    // list, and the history's sort changes the order in memory without writing it.
    expect(storedList[1]).toEqual({
      highBp: '120',
      lowBp: '80',
      bPm: '',
      recordTime: '5月3日  上午12:30:45',
      recordTimeFormat: '2024年5月3日',
    });
    expect(console.log).toHaveBeenCalledWith(
      `jsonStringA   --------- >${preferenceStore.get('bp_data')}`,
    );
  });
});
