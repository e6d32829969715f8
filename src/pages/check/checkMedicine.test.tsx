/*
 * Opens the app at the saved medication reminder and checks its cards, deletion, alarm requests,
 * the round trip to the editor and the seven-day record. openList seeds the doses and then
 * renders, and the tests read the cards back as plain texts. Effects outside the page are checked
 * through fakes: alarm requests, toasts, notification permission, the clock and the preference
 * store with its count of writes. A dose is a half-day, an hour text and a description, and the
 * buttons are told apart by the dose time in their names.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';

import { pushNamed } from '@/navigation';
import { NO_ALARM_NOT_NOTIFYING, NO_ALARM_NOTIFYING } from '@/pages/check/no_alarm';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { setTakenList, Taken } from '@/pages/medicine/taken';
import { timeSaveList } from '@/pages/medicine/time';

import { alarmClock, alarmRequests } from '@test/fakes/alarmClock';
import { setNow } from '@test/fakes/clock';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toasts } from '@test/fakes/toast';
import { dosesIn, seedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const three: Dose[] = [
  ['上午', '7:30', '降压药'],
  ['下午', '1:30', '降糖药'],
  ['下午', '7:00', '钙片'],
];

/** The cards as shown: dose time and description. */
function cards() {
  // The pattern .+ skips empty texts, so a dose without a description yields only its time. The
  // button captions are filtered out by their words, so a seeded description must not contain
  // 设置闹钟, 修改 or 删除, or it would vanish from the result.
  return screen.queryAllByLabelText(/^第\d次服药$/).map((card) => {
    const texts = within(card).queryAllByText(/.+/, { exact: false });
    return texts.map((t) => t.props.children).filter((c) => !/设置闹钟|修改|删除/.test(c));
  });
}

/**
 * Seeding has to come before rendering because the page counts the doses when it mounts. The route
 * underneath gives the back button a page to return to.
 */
async function openList(doses: Dose[]) {
  seedReminder(doses);
  return renderApp({ routes: [{ name: 'takeMedicineNumRoutes' }, { name: 'checkMedicine' }] });
}

it('shows one card per saved dose, in saved order, without the add button', async () => {
  await openList(three);
  expect(cards()).toEqual([
    ['上午7:30', '降压药'],
    ['下午1:30', '降糖药'],
    ['下午7:00', '钙片'],
  ]);
  expect(screen.queryByRole('button', { name: '添加吃药提醒' })).toBeNull();
});

describe('deleting', () => {
  // One write for two lists matters because a time and its description belong together only by
  // index. Two separate writes could leave them with different lengths if the second did not
  // happen.
  it('card 1 of 3 moves the others up and writes both lists in one operation', async () => {
    const { user } = await openList(three);
    await user.press(screen.getByRole('button', { name: '删除 上午7:30' }));
    expect(screen.getByText('如果您已添加闹钟，请在闹钟里删除该条提醒')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();

    expect(cards()).toEqual([
      ['下午1:30', '降糖药'],
      ['下午7:00', '钙片'],
    ]);
    expect(timeSaveList).toHaveLength(2);
    expect(medicineDescriptionList).toHaveLength(2);
    expect(preferenceStore.writeCount).toBe(1);
    expect(dosesIn(preferenceStore)).toEqual(three.slice(1));
  });

  it('"取消" changes nothing', async () => {
    const { user } = await openList(three);
    await user.press(screen.getByRole('button', { name: '删除 下午1:30' }));
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(cards()).toHaveLength(3);
    expect(timeSaveList).toHaveLength(3);
    // Zero writes also shows that seeding does not count, so the single write expected after a
    // deletion is the deletion's own.
    expect(preferenceStore.writeCount).toBe(0);
  });

  it('the last card brings back the add button and stores empty lists', async () => {
    const { user } = await openList([three[0]]);
    await user.press(screen.getByRole('button', { name: '删除 上午7:30' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(cards()).toEqual([]);
    expect(screen.getByRole('button', { name: '添加吃药提醒' })).toBeOnTheScreen();
    expect(preferenceStore.get('medicine_time_data')).toBe('[]');
    expect(preferenceStore.get('medicine_description_data')).toBe('[]');
  });
});

describe('"设置闹钟"', () => {
  // In these times 上午12:10 is ten past noon and 下午12:10 is ten past midnight. The 下午 rows fit
  // adding 12 and wrapping at 24: 1:30 gives 13:30, and 12:10 gives 24:10, which is 0:10. The 上午
  // rows keep their hour.
  it.each([
    ['下午', '1:30', 13, 30],
    ['上午', '9:05', 9, 5],
    ['上午', '12:10', 12, 10],
    ['下午', '12:10', 0, 10],
  ])('for %s %s asks the clock app for %d:%d', async (half, hour, h, m) => {
    // The dose under test is the second card, so an alarm made from the wrong index would show up
    // as 8:00 with the title 其他.
    const { user } = await openList([
      ['上午', '8:00', '其他'],
      [half, hour, '饭后一片'],
    ]);
    await user.press(screen.getByRole('button', { name: `设置闹钟 ${half}${hour}` }));
    expect(alarmRequests).toEqual([{ kind: 'alarm', hour: h, minute: m, title: '饭后一片' }]);
    expect(toasts).toEqual([]);
  });

  it('for a dose without a time toasts and asks for nothing', async () => {
    const { user } = await openList([['--', '--', '']]);
    // The name ends in four dashes because half-day and hour are joined without a space, and each
    // is "--".
    await user.press(screen.getByRole('button', { name: '设置闹钟 ----' }));
    expect(toasts).toEqual([{ text: '时间未设置,请设置时间' }]);
    expect(alarmRequests).toEqual([]);
  });

  describe('on an iPhone, whose clock app takes no alarm from an app', () => {
    it.each([
      ['on', 'granted', NO_ALARM_NOTIFYING],
      ['off', 'denied', NO_ALARM_NOT_NOTIFYING],
    ] as const)('says so, with notifications %s', async (_, permission, text) => {
      alarmClock.unavailableOnPhone = true;
      notifications.state = permission;
      const { user } = await openList(three);
      await user.press(screen.getByRole('button', { name: '设置闹钟 下午1:30' }));
      // The toast comes after an asynchronous step, so the test waits for it; the text depends on
      // whether notifications are granted.
      await waitFor(() => expect(toasts).toEqual([{ text }]));
      expect(alarmRequests).toEqual([]);
    });

    it('for a dose without a time still says that first', async () => {
      alarmClock.unavailableOnPhone = true;
      const { user } = await openList([['--', '--', '']]);
      await user.press(screen.getByRole('button', { name: '设置闹钟 ----' }));
      // Settling gives a wrongly added second toast time to appear. The exact list then proves
      // that the missing time ends the action before the phone is considered.
      await settle();
      expect(toasts).toEqual([{ text: '时间未设置,请设置时间' }]);
    });
  });
});

describe('the editor', () => {
  it('"修改" edits that dose; a save refreshes the cards', async () => {
    const { user } = await openList(three);
    await user.press(screen.getByRole('button', { name: '修改 下午1:30' }));
    await settle();
    const field = screen.getByLabelText('服药说明及数量');
    await user.clear(field);
    await user.type(field, '新药');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(cards()[1]).toEqual(['下午1:30', '新药']);
  });

  // The cards read the shared list only while rendering, and closing the editor without a save
  // returns no result, so nothing makes the page render again.
  it('leaving it without saving does not refresh the cards', async () => {
    const { user } = await openList(three);
    await user.press(screen.getByRole('button', { name: '修改 上午7:30' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '修改时间' }));
    const sheet = within(screen.getByTestId('time-sheet'));
    await user.press(
      within(sheet.getByRole('adjustable', { name: '小时' })).getByText('9', {
        includeHiddenElements: true,
      }),
    );
    await user.press(sheet.getByRole('button', { name: '修改' }));
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The new time is saved already, but the list shows it only on its next visit.
    expect(timeSaveList[0].hour).toBe('9:30');
    expect(cards()[0][0]).toBe('上午7:30');
  });

  it('"添加吃药提醒" opens it in add mode and shows the saved doses', async () => {
    const { user } = await openList([]);
    await user.press(screen.getByRole('button', { name: '添加吃药提醒' }));
    await settle();
    await user.type(screen.getByLabelText('服药说明及数量'), '药');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    // One typed description is enough for three cards: saving in add mode stores three doses here.
    expect(cards()).toHaveLength(3);
    expect(screen.queryByRole('button', { name: '添加吃药提醒' })).toBeNull();
  });
});

it('always closes with true', async () => {
  const { user } = await renderApp({ routes: [{ name: 'takeMedicineNumRoutes' }] });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    // The promise is kept rather than awaited inside act, because it resolves only when the page
    // closes; awaiting it here would never end.
    result = pushNamed('checkMedicine');
  });
  await settle();
  await user.press(screen.getByRole('button', { name: '返回' }));
  await expect(result).resolves.toBe(true);
});

describe('"最近7天"', () => {
  it('shows a row a day, today first, and the doses taken on time this week', async () => {
    setNow(2024, 5, 3, 9, 0);
    // With today at 5月3日 the seven days start at 4月27日. On time are 07:30 on the 1st, all three on
    // the 2nd (ten minutes early and five minutes late still count) and 08:05 on the 3rd, which is
    // 35 minutes late: 1 + 3 + 1 = 5, out of 7 × 3 = 21. The 21:00 dose counts as taken, hence 2/3
    // for that day, but not as on time.
    setTakenList([
      new Taken('2024-04-26', 1, '07:30'), // eight days ago: not in the week
      new Taken('2024-05-01', 1, '07:30'),
      new Taken('2024-05-01', 3, '21:00'), // two hours late
      new Taken('2024-05-02', 1, '07:20'),
      new Taken('2024-05-02', 2, '13:30'),
      new Taken('2024-05-02', 3, '19:05'),
      new Taken('2024-05-03', 1, '08:05'),
    ]);
    await openList(three);
    const rows = screen
      .getAllByLabelText(/^\d+月\d+日 已服\d次，共\d次$/)
      .map((r) => r.props.accessibilityLabel);
    expect(rows).toEqual([
      '5月3日 已服1次，共3次',
      '5月2日 已服3次，共3次',
      '5月1日 已服2次，共3次',
      '4月30日 已服0次，共3次',
      '4月29日 已服0次，共3次',
      '4月28日 已服0次，共3次',
      '4月27日 已服0次，共3次',
    ]);
    expect(screen.getByText('已服 2/3')).toBeOnTheScreen();
    expect(screen.getByText('本周按时服药 5/21 次')).toBeOnTheScreen();
  });

  it('is not shown without a dose time', async () => {
    await openList([]);
    expect(screen.queryByText('最近7天')).toBeNull();
  });
});
