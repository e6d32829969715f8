import { act, screen, within } from '@testing-library/react-native';

import { startStartupLoads } from '@/home/loads';
import { takenList } from '@/pages/medicine/taken';

import { setNow } from '@test/fakes/clock';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { pressToastAction, toastTexts } from '@test/fakes/toast';
import { storedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const three: Dose[] = [
  ['上午', '7:30', '降压药一片'],
  ['下午', '1:30', '二甲双胍两片'],
  ['下午', '7:00', '钙片一片'],
];

const log = (...entries: [string, number, string][]) =>
  JSON.stringify(entries.map(([date, number, takenAt]) => ({ date, number, takenAt })));

/** Starts the app on the stored texts and opens the health tab. */
async function openHealthTab(seed: Record<string, string>) {
  preferenceStore.reset(seed);
  const app = await renderApp();
  await app.user.press(screen.getByRole('tab', { name: '健康管理' }));
  await settle();
  return app;
}

const lines = () =>
  screen.queryAllByText(/^第.次 (✓ [上下]午\d{1,2}:\d\d|待服|未服)$/).map((t) => t.props.children);
const takeButton = () => screen.getByRole('button', { name: '已服药' });

describe("today's doses on the reminder card", () => {
  it('shows taken, due and missed doses below what the card already shows', async () => {
    setNow(2024, 5, 3, 13, 40);
    await openHealthTab({
      ...storedReminder(three),
      medicine_taken_data: log(['2024-05-03', 1, '08:05'], ['2024-05-02', 2, '13:30']),
    });
    // The card's own texts stay: at 13:40 its next dose is 7:00 下午.
    expect(screen.getByText('7:00')).toBeOnTheScreen();
    expect(screen.getByText('下午')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '吃药提醒详情' })).toBeOnTheScreen();
    expect(lines()).toEqual(['第一次 ✓ 上午8:05', '第二次 待服', '第三次 待服']);
  });

  it.each([
    ['13:40', '第二次 待服', 13, 40],
    ['14:31', '第二次 未服', 14, 31],
  ])('at %s the second dose reads "%s"', async (_, text, hour, minute) => {
    setNow(2024, 5, 3, hour, minute);
    await openHealthTab(storedReminder(three));
    const line = screen.getByText(text);
    const last = (key: 'color' | 'backgroundColor') =>
      [line.props.style]
        .flat(3)
        .reverse()
        .find((s) => s && s[key])?.[key];
    // White on a ground it reads on: a missed dose on dark red (the word "未服" says it too).
    expect(last('color')).toBe('#FFFFFF');
    expect(last('backgroundColor')).toBe(text.endsWith('未服') ? '#B3261E' : '#4B48C8');
  });

  it('"已服药" marks the due dose once, stores it, and "撤销" takes it back', async () => {
    setNow(2024, 5, 3, 7, 40);
    const { user } = await openHealthTab(
      storedReminder([
        ['上午', '7:30', '降压药一片'],
        ['上午', '8:00', '钙片一片'],
      ]),
    );
    // A double tap: the second tap must not mark the 8:00 dose, due within the hour.
    await user.press(takeButton());
    await user.press(takeButton());
    await settle();
    expect(lines()).toEqual(['第一次 ✓ 上午7:40', '第二次 待服']);
    expect(preferenceStore.get('medicine_taken_data')).toBe(log(['2024-05-03', 1, '07:40']));
    expect(toastTexts()).toEqual(['已记录第一次服药']);

    await act(async () => pressToastAction('撤销'));
    await settle();
    expect(lines()).toEqual(['第一次 待服', '第二次 待服']);
    expect(preferenceStore.get('medicine_taken_data')).toBe('[]');

    // After "撤销" a tap marks again, even at once.
    await user.press(takeButton());
    await settle();
    expect(lines()).toEqual(['第一次 ✓ 上午7:40', '第二次 待服']);
  });

  it('tells when no dose is due', async () => {
    setNow(2024, 5, 3, 10, 0);
    const { user } = await openHealthTab({
      ...storedReminder(three),
      medicine_taken_data: log(['2024-05-03', 1, '07:31']),
    });
    await user.press(takeButton());
    expect(toastTexts()).toEqual(['现在没有要服的药']);
    expect(takenList).toHaveLength(1);
  });

  it('after the clock is set back a tap marks the dose due then: no time since the last tap is a repeat', async () => {
    setNow(2024, 5, 4, 7, 35);
    const { user } = await openHealthTab(storedReminder(three));
    await user.press(takeButton());
    await settle();
    setNow(2024, 5, 3, 19, 5);
    await user.press(takeButton());
    await settle();
    expect(toastTexts()).toEqual(['已记录第一次服药', '已记录第三次服药']);
    expect(lines()).toEqual(['第一次 未服', '第二次 未服', '第三次 ✓ 下午7:05']);
    await preferenceStore.settled();
    expect(preferenceStore.get('medicine_taken_data')).toBe(
      log(['2024-05-04', 1, '07:35'], ['2024-05-03', 3, '19:05']),
    );
  });

  it('keeps a mark the store refused, reports it, and stores it with the next write', async () => {
    setNow(2024, 5, 3, 7, 35);
    const { user } = await openHealthTab(storedReminder(three));
    preferenceStore.failWrite(1);
    await user.press(takeButton());
    await settle();
    expect(toastTexts()).toEqual(['已记录第一次服药', '保存失败，请检查手机存储空间']);
    expect(lines()[0]).toBe('第一次 ✓ 上午7:35');
    expect(preferenceStore.get('medicine_taken_data')).toBeUndefined();

    setNow(2024, 5, 3, 13, 31);
    await user.press(takeButton());
    await settle();
    expect(preferenceStore.get('medicine_taken_data')).toBe(
      log(['2024-05-03', 1, '07:35'], ['2024-05-03', 2, '13:31']),
    );
  });
});

it('a reminder changed during the day keeps the doses already taken', async () => {
  setNow(2024, 5, 3, 9, 0);
  const { user } = await openHealthTab({
    ...storedReminder(three),
    medicine_taken_data: log(['2024-05-03', 1, '07:35']),
  });
  await user.press(screen.getByRole('button', { name: '吃药提醒详情' }));
  await settle();
  await user.press(screen.getByRole('button', { name: '删除 下午7:00' }));
  await user.press(screen.getByRole('button', { name: '确定' }));
  await user.press(screen.getByRole('button', { name: '返回' }));
  await settle();
  expect(lines()).toEqual(['第一次 ✓ 上午7:35', '第二次 待服']);
  expect(preferenceStore.get('medicine_taken_data')).toBe(log(['2024-05-03', 1, '07:35']));
});

describe('the dose log at start', () => {
  it('drops the entries more than 90 days old and writes the rest back', async () => {
    setNow(2024, 5, 3, 9, 0);
    preferenceStore.reset({
      medicine_taken_data: log(
        ['2024-02-02', 1, '07:30'], // 91 days before
        ['2024-02-03', 1, '07:30'], // 90 days before
        ['2024-05-03', 1, '07:30'],
      ),
    });
    await startStartupLoads();
    expect(takenList.map((t) => t.date)).toEqual(['2024-02-03', '2024-05-03']);
    await preferenceStore.settled();
    expect(preferenceStore.get('medicine_taken_data')).toBe(
      log(['2024-02-03', 1, '07:30'], ['2024-05-03', 1, '07:30']),
    );
  });

  it.each([
    ['not JSON', '[{"date":'],
    ['a bad entry', log(['2024-05-03', 1, '7:30'])],
  ])('keeps a text with %s aside before anything overwrites it', async (_, text) => {
    setNow(2024, 5, 3, 9, 0);
    preferenceStore.reset({ medicine_taken_data: text });
    await startStartupLoads();
    expect(takenList).toEqual([]);
    expect(preferenceStore.get('medicine_taken_data.unreadable')).toBe(text);
  });

  it('takes "已服药" from a notification of today, not from one of a day gone by', async () => {
    setNow(2024, 5, 3, 7, 45);
    preferenceStore.reset(storedReminder(three));
    await startStartupLoads();
    await settle();
    notifications.chooseTaken(1, new Date(2024, 4, 2, 19, 0));
    notifications.chooseTaken(2, new Date(2024, 4, 3, 7, 30));
    notifications.chooseTaken(2, new Date(2024, 4, 3, 7, 30));
    expect(takenList.map((t) => t.toJson())).toEqual([
      { date: '2024-05-03', number: 2, takenAt: '07:45' },
    ]);
  });
});

describe('the in-app banner', () => {
  it('shows the due dose with its own medicine; "已服药" marks it, "稍后" puts it away', async () => {
    setNow(2024, 5, 3, 13, 30);
    const { user } = await openHealthTab(storedReminder(three));
    await settle();
    act(() => notifications.comeDue('dose-2'));
    expect(await screen.findByText('该吃药了：第二次 二甲双胍两片')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '稍后' }));
    expect(screen.queryByText(/^该吃药了/)).toBeNull();
    expect(takenList).toEqual([]);

    act(() => notifications.comeDue('dose-2'));
    await settle();
    await user.press(
      within(screen.getByTestId('reminder-banner')).getByRole('button', { name: '已服药' }),
    );
    await settle();
    expect(screen.queryByText(/^该吃药了/)).toBeNull();
    expect(lines()).toEqual(['第一次 未服', '第二次 ✓ 下午1:30', '第三次 待服']);
  });
});
