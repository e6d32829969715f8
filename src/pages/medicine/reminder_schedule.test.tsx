import { act, screen, waitFor, within } from '@testing-library/react-native';

import { startStartupLoads } from '@/home/loads';
import { pushNamed } from '@/navigation';
import { EXACT_ALARM_NOTICE } from '@/pages/medicine/exact_alarm_notice';
import { Medicine } from '@/pages/medicine/medicine';
import { dailyNotifications } from '@/pages/medicine/reminder_schedule';
import { Time } from '@/pages/medicine/time';
import { permissionPurposes } from '@/ui/permissionPurposes';

import { exactAlarms } from '@test/fakes/exactAlarms';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { dosesIn, seedReminder, storedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';

type User = Awaited<ReturnType<typeof renderApp>>['user'];

const at = (dose: number, hour: number, minute: number, description: string) => ({
  id: `dose-${dose}`,
  hour,
  minute,
  title: '吃药提醒',
  body: `${['第一次', '第二次', '第三次'][dose - 1]}服药：${description}`,
  dose,
});

describe('the daily notifications of a reminder', () => {
  const cases: { name: string; doses: Dose[]; expected: ReturnType<typeof at>[] }[] = [
    {
      name: 'one dose',
      doses: [['上午', '7:30', '降压药一片']],
      expected: [at(1, 7, 30, '降压药一片')],
    },
    {
      name: 'three doses',
      doses: [
        ['上午', '7:30', '降压药一片'],
        ['下午', '1:30', '二甲双胍两片'],
        ['下午', '7:00', '钙片一片'],
      ],
      expected: [
        at(1, 7, 30, '降压药一片'),
        at(2, 13, 30, '二甲双胍两片'),
        at(3, 19, 0, '钙片一片'),
      ],
    },
    // A time not in use rings never; the others keep their own numbers.
    {
      name: 'a time not in use',
      doses: [
        ['--', '--', 'a'],
        ['下午', '7:05', 'b'],
      ],
      expected: [at(2, 19, 5, 'b')],
    },
    // The 12 o'clock rule of the alarms: "上午12" is noon, "下午12" the hour after midnight.
    {
      name: '上午12 and 下午12',
      doses: [
        ['上午', '12:15', 'noon'],
        ['下午', '12:15', 'night'],
      ],
      expected: [at(1, 12, 15, 'noon'), at(2, 0, 15, 'night')],
    },
  ];
  it.each(cases)('$name', ({ doses, expected }) => {
    const times = doses.map(([time, hour]) => new Time(time, hour, '00', 0, true));
    const descriptions = doses.map(([, , d]) => new Medicine('', d, true));
    expect(dailyNotifications(times, descriptions)).toEqual(expected);
  });
});

/** The reminder list over the health tab, and the editor opened from its add button. */
async function openEditorOverList() {
  let result!: Promise<unknown>;
  const app = await renderApp({ routes: [{ name: '/' }] });
  await act(async () => {
    result = pushNamed('checkMedicine');
  });
  await settle();
  await app.user.press(screen.getByRole('button', { name: '添加吃药提醒' }));
  await settle();
  return { ...app, result };
}

async function saveNew(user: User, description: string) {
  await user.type(screen.getByLabelText('服药说明及数量'), description);
  await user.press(screen.getByRole('button', { name: '保存' }));
  await settle();
}

const three: Dose[] = [
  ['上午', '7:30', '降压药'],
  ['下午', '1:30', '降糖药'],
  ['下午', '7:00', '钙片'],
];

describe('scheduling follows the stored reminder', () => {
  it('after a save, a description change, a time change in the sheet and every deletion', async () => {
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    expect(notifications.list()).toEqual([
      at(1, 7, 30, '降压药'),
      at(2, 13, 30, '降压药'),
      at(3, 19, 0, '降压药'),
    ]);

    // Edit dose 2: a new description and a new time confirmed in the sheet.
    await user.press(screen.getByRole('button', { name: '修改 下午1:30' }));
    await settle();
    const field = screen.getByLabelText('服药说明及数量');
    await user.clear(field);
    await user.type(field, '二甲双胍');
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(notifications.list()[1]).toEqual(at(2, 13, 30, '二甲双胍'));

    // A time confirmed in the sheet for a saved dose is stored at once, and rings at once.
    await user.press(screen.getByRole('button', { name: '修改 上午7:30' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '修改时间' }));
    await settle();
    await user.press(
      within(screen.getByTestId('time-sheet')).getByRole('button', { name: '修改' }),
    );
    await settle();
    expect(notifications.list()[0]).toEqual(at(1, 6, 30, '降压药'));
    await user.press(screen.getByRole('button', { name: '返回' }));
    await settle();

    for (let left = 3; left > 0; left--) {
      await user.press(screen.getAllByRole('button', { name: /^删除 / })[0]);
      await user.press(screen.getByRole('button', { name: '确定' }));
      await settle();
      expect(notifications.list()).toHaveLength(dosesIn(preferenceStore).length);
    }
    expect(notifications.list()).toEqual([]);
    expect(notifications.replaced.at(-1)).toEqual([]);
  });

  it('at start, for the reminder stored, without asking', async () => {
    preferenceStore.reset(storedReminder(three));
    notifications.scheduled.set('dose-9', { ...at(1, 1, 1, 'old') });
    await startStartupLoads();
    await settle();
    expect(notifications.list()).toEqual([
      at(1, 7, 30, '降压药'),
      at(2, 13, 30, '降糖药'),
      at(3, 19, 0, '钙片'),
    ]);
    expect(notifications.requests).toBe(0);
  });
});

describe('permission', () => {
  it('is asked after our explanation at the first save; refused, the reminder is still saved', async () => {
    notifications.state = 'undetermined';
    notifications.answer = 'denied';
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');

    expect(screen.getByText('允许通知后，到了服药时间手机会提醒您')).toBeOnTheScreen();
    expect(notifications.requests).toBe(0);
    expect(dosesIn(preferenceStore)).toHaveLength(3);

    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(notifications.requests).toBe(1);
    expect(notifications.list()).toEqual([]);

    // The refusal is told, with the way to the settings; "取消" leaves them closed.
    expect(screen.getByText(permissionPurposes.notifications.refused)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '去设置' })).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '取消' }));
    await settle();
    expect(notifications.settingsOpened).toBe(0);

    // The list tells that nothing will ring and leads to the settings.
    expect(screen.getByText('通知未开启，到时不会提醒')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '去开启' }));
    expect(notifications.settingsOpened).toBe(1);

    // Once refused, a later save does not ask again.
    await user.press(screen.getByRole('button', { name: '修改 上午7:30' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle();
    expect(screen.queryByText('允许通知后，到了服药时间手机会提醒您')).toBeNull();
    expect(notifications.requests).toBe(1);
  });

  it('allowed after the explanation, schedules the doses and shows no notice', async () => {
    notifications.state = 'undetermined';
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(screen.getAllByLabelText(/^第\d次服药$/)).toHaveLength(3);
    expect(notifications.list()).toHaveLength(3);
    expect(screen.queryByText('通知未开启，到时不会提醒')).toBeNull();
  });

  it('never asked for a reminder kept from before: "去开启" says why, then the system asks', async () => {
    notifications.state = 'undetermined';
    seedReminder(three);
    const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
    await user.press(screen.getByRole('button', { name: '去开启' }));
    await settle();
    expect(screen.getByText('允许通知后，到了服药时间手机会提醒您')).toBeOnTheScreen();
    expect(notifications.requests).toBe(0);
    await user.press(screen.getByRole('button', { name: '知道了' }));
    await settle();
    expect(notifications.requests).toBe(1);
    expect(notifications.settingsOpened).toBe(0);
    expect(screen.queryByText('通知未开启，到时不会提醒')).toBeNull();
    // The doses are scheduled once the system's answer is in, each on a turn of its own.
    await waitFor(() => expect(notifications.list()).toHaveLength(3));
  });
});

describe('a phone that withholds exact alarms', () => {
  async function editAndSave(user: User) {
    await user.press(screen.getByRole('button', { name: '修改 上午7:30' }));
    await settle();
    await user.press(screen.getByRole('button', { name: '保存' }));
    await screen.findByRole('button', { name: '修改 上午7:30' });
    await settle();
  }

  it('says so after the save; "去设置" opens its page, and on return the doses are set again', async () => {
    exactAlarms.allow = false;
    exactAlarms.grantOnVisit = true;
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    expect(await screen.findByText(EXACT_ALARM_NOTICE)).toBeOnTheScreen();
    expect(notifications.list()).toHaveLength(3);

    const scheduledBefore = notifications.replaced.length;
    await user.press(screen.getByRole('button', { name: '去设置' }));
    await waitFor(() => expect(notifications.replaced.length).toBe(scheduledBefore + 1));
    expect(exactAlarms.settingsOpened).toBe(1);
    expect(notifications.list()).toHaveLength(3);
    expect(screen.queryByText(EXACT_ALARM_NOTICE)).toBeNull();
  });

  it('says so after the first save once the system has asked, when notifications were allowed', async () => {
    exactAlarms.allow = false;
    notifications.state = 'undetermined';
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    await user.press(screen.getByRole('button', { name: '知道了' }));
    expect(await screen.findByText(EXACT_ALARM_NOTICE)).toBeOnTheScreen();
    expect(notifications.requests).toBe(1);
  });

  it('says so once a run: after "取消" a later save says nothing', async () => {
    exactAlarms.allow = false;
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    await user.press(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByText(EXACT_ALARM_NOTICE)).toBeNull();
    expect(exactAlarms.settingsOpened).toBe(0);

    await editAndSave(user);
    expect(screen.queryByText(EXACT_ALARM_NOTICE)).toBeNull();
    expect(exactAlarms.asked).toBe(1);
  });

  it('says nothing where exact alarms are allowed', async () => {
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    await waitFor(() => expect(exactAlarms.asked).toBe(1));
    await settle();
    expect(screen.queryByText(EXACT_ALARM_NOTICE)).toBeNull();
  });

  it('says nothing while notifications are off: that card tells already', async () => {
    exactAlarms.allow = false;
    notifications.state = 'denied';
    const { user } = await openEditorOverList();
    await saveNew(user, '降压药');
    expect(await screen.findByText('通知未开启，到时不会提醒')).toBeOnTheScreen();
    await settle();
    expect(screen.queryByText(EXACT_ALARM_NOTICE)).toBeNull();
    expect(exactAlarms.asked).toBe(0);
  });
});
