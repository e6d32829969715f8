import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation';
import type { RouteName } from '@/navigationTypes';
import { BpData } from '@/pages/record/bp';
import { BsData } from '@/pages/record/bs';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { spoken } from '@test/fakes/speech';
import { pressToastAction, showingToast } from '@test/fakes/toast';
import { renderApp, settle } from '@test/render';

interface Case {
  route: RouteName;
  key: string;
  card: RegExp;
  question: string;
  records: { toJson(): object }[];
  /** What 朗读 on the second card reads. */
  second: string;
}

const cases: Case[] = [
  {
    route: 'checkBp',
    key: 'bp_data',
    card: /高压/,
    question: '确定要删除这条血压记录？',
    records: [
      new BpData('150', '95', '72', '5月3日  下午3:30:00', '2024年5月3日'),
      new BpData('85', '60', '', '5月3日  上午9:05:00', '2024年5月3日'),
      new BpData('120', '80', '70', '5月2日  上午8:00:00', '2024年5月2日'),
    ],
    second: '5月3日 上午9点05分，高压85，低压60，正常',
  },
  {
    route: 'checkBs',
    key: 'bs_data',
    card: /血糖\d/,
    question: '确定要删除这条血糖记录？',
    records: [
      new BsData('7.0', '空腹血糖', '异常', '5月3日  下午3:30', '2024年5月3日'),
      new BsData('9.0+', '饭后血糖', '异常', '5月3日  上午9:05', '2024年5月3日'),
      new BsData('5.0', '空腹血糖', '正常', '5月2日  上午8:00', '2024年5月2日'),
    ],
    second: '5月3日 上午9点05分，饭后血糖9.0以上，异常',
  },
];

const cards = (c: Case) => screen.getAllByRole('button', { name: c.card });
const labels = (c: Case) => cards(c).map((el) => el.props.accessibilityLabel as string);

/** Enter or Space pressed and released on a focused card, as a keyboard delivers it. */
function pressKey(element: ReturnType<typeof screen.getByRole>, key: string) {
  const event = { nativeEvent: { key }, preventDefault: () => undefined };
  fireEvent(element, 'keyDown', event);
  fireEvent(element, 'keyUp', event);
}

describe.each(cases)('$route', (c) => {
  async function open() {
    // Stored newest first, the order the screen keeps, and loaded at start as on a phone.
    const before = JSON.stringify(c.records.map((r) => r.toJson()));
    await preferenceStore.setItem(c.key, before);
    const utils = await renderApp({ routes: [{ name: '/' }, { name: c.route }] });
    await screen.findAllByRole('button', { name: c.card });
    return { ...utils, before };
  }

  it.each(['Enter', ' '])('key %j on a card asks to delete it; nothing else does', async (key) => {
    await open();
    expect(screen.getByText('长按记录可以删除')).toBeOnTheScreen();
    pressKey(cards(c)[1], 'Tab');
    fireEvent.press(cards(c)[1]);
    expect(screen.queryByText(c.question)).toBeNull();

    pressKey(cards(c)[1], key);
    expect(screen.getByText(c.question)).toBeOnTheScreen();
  });

  it('a screen reader activating a card asks to delete it', async () => {
    await open();
    fireEvent(cards(c)[2], 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(screen.getByText(c.question)).toBeOnTheScreen();
  });

  it('undoes a deletion: the record is back where it was, the stored text as before', async () => {
    const { user, before } = await open();
    const shown = labels(c);
    await user.longPress(cards(c)[1]);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(labels(c)).toEqual([shown[0], shown[2]]);
    expect(preferenceStore.get(c.key)).not.toBe(before);
    expect(showingToast()).toMatchObject({
      text: '已删除',
      options: { durationMs: 10_000, action: { label: '撤销' } },
    });

    await act(async () => pressToastAction('撤销'));
    await settle();
    expect(labels(c)).toEqual(shown);
    expect(preferenceStore.get(c.key)).toBe(before);
  });

  it('takes the undo away when the screen is left', async () => {
    const { user } = await open();
    await user.longPress(cards(c)[0]);
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(showingToast()?.text).toBe('已删除');
    await act(async () => navigationRef.goBack());
    await settle();
    expect(showingToast()).toBeUndefined();
  });

  it('reads a card aloud in Mandarin', async () => {
    const { user } = await open();
    const speakers = screen.getAllByRole('button', { name: /^朗读/ });
    expect(speakers).toHaveLength(3);
    await user.press(speakers[1]);
    await waitFor(() => expect(spoken).toEqual([{ text: c.second, language: 'zh-CN' }]));
  });
});

it('shows no hint while a history is empty', async () => {
  await renderApp({ routes: [{ name: 'checkBp' }] });
  expect(screen.queryByText('长按记录可以删除')).toBeNull();
});
