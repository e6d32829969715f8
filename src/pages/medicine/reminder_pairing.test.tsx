import { screen } from '@testing-library/react-native';

import { startStartupLoads } from '@/home/loads';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { timeSaveList } from '@/pages/medicine/time';

import { alarmRequests } from '@test/fakes/alarmClock';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { dosesIn, seedReminder, storedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';
import { resetSharedLists } from '@test/sharedLists';

// Dose i is entry i of both stored lists; these tests check that nothing leaves them unpaired.

const morning: Dose = ['上午', '7:30', '降压药'];
const noon: Dose = ['下午', '1:30', '降糖药'];

/** Starts the app again on what the store holds. */
async function restart() {
  resetSharedLists();
  await startStartupLoads();
}

describe('at start-up', () => {
  it('pads a shorter description list with an empty description', async () => {
    const seeded = storedReminder([morning, noon]);
    seeded.medicine_description_data = JSON.stringify([
      { number: '', select: true, description: '降压药' },
    ]);
    preferenceStore.reset(seeded);
    await startStartupLoads();

    expect(timeSaveList.map((t) => t.toJson())).toEqual(JSON.parse(seeded.medicine_time_data));
    expect(medicineDescriptionList.map((m) => m.toJson())).toEqual([
      { number: '', select: true, description: '降压药' },
      { number: '', select: true, description: '' },
    ]);
  });

  it('pads a shorter time list with a time that is not set', async () => {
    const seeded = storedReminder([morning, noon]);
    seeded.medicine_time_data = JSON.stringify([
      { time: '上午', hour: '7:30', min: '00', index: 0, isClick: true },
    ]);
    preferenceStore.reset(seeded);
    await startStartupLoads();

    expect(timeSaveList.map((t) => t.toJson())).toEqual([
      { time: '上午', hour: '7:30', min: '00', index: 0, isClick: true },
      { time: '--', hour: '--', min: '00', index: 0, isClick: true },
    ]);
    expect(medicineDescriptionList.map((m) => m.description)).toEqual(['降压药', '降糖药']);
  });
});

describe('a stored entry that cannot be read', () => {
  const evening: Dose = ['下午', '7:00', '钙片'];
  type Case = {
    list: string;
    key: string;
    bad: (entry: Record<string, unknown>) => void;
    doses: Dose[];
  };
  const cases: Case[] = [
    {
      list: 'time',
      key: 'medicine_time_data',
      bad: (e) => (e.hour = 130),
      doses: [morning, ['--', '--', '降糖药'], evening],
    },
    {
      list: 'description',
      key: 'medicine_description_data',
      bad: (e) => delete e.description,
      doses: [morning, ['下午', '1:30', ''], evening],
    },
  ];

  it.each(cases)(
    'keeps its place in the $list list, so every later dose keeps its own medicine',
    async ({ key, bad, doses }) => {
      const seeded = storedReminder([morning, noon, evening]);
      const entries = JSON.parse(seeded[key]) as Record<string, unknown>[];
      bad(entries[1]);
      seeded[key] = JSON.stringify(entries);
      preferenceStore.reset(seeded);
      await startStartupLoads();

      expect(
        timeSaveList.map((t, i) => [t.time, t.hour, medicineDescriptionList[i].description]),
      ).toEqual(doses);
      // The unreadable original is kept aside before anything can overwrite it.
      expect(preferenceStore.get(`${key}.unreadable`)).toBe(seeded[key]);

      const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
      await user.press(screen.getByRole('button', { name: '设置闹钟 下午7:00' }));
      expect(alarmRequests).toEqual([{ kind: 'alarm', hour: 19, minute: 0, title: '钙片' }]);
    },
  );
});

describe('a store that dies between writes', () => {
  it.each([0, 1, 2])('after %d writes keeps the saved lists paired', async (alive) => {
    const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
    await user.press(screen.getByRole('button', { name: '添加吃药提醒' }));
    await settle();
    await user.type(screen.getByLabelText('服药说明及数量'), '药');
    preferenceStore.dieAfterWrites(alive);
    await user.press(screen.getByRole('button', { name: '保存' }));
    await settle();

    await restart();
    expect(timeSaveList).toHaveLength(alive === 0 ? 0 : 3);
    expect(medicineDescriptionList).toHaveLength(timeSaveList.length);
    // A refused write is told as such, and never as saved.
    expect(toastTexts()).toEqual(alive === 0 ? ['保存失败，请检查手机存储空间'] : ['已保存']);
  });

  it.each([0, 1, 2])('after %d writes keeps the lists paired after a deletion', async (alive) => {
    preferenceStore.reset(storedReminder([morning, noon]));
    seedReminder([morning, noon]);
    const { user } = await renderApp({ routes: [{ name: 'checkMedicine' }] });
    preferenceStore.dieAfterWrites(alive);
    await user.press(screen.getByRole('button', { name: '删除 上午7:30' }));
    await user.press(screen.getByRole('button', { name: '确定' }));
    await settle();

    expect(dosesIn(preferenceStore)).toEqual(alive === 0 ? [morning, noon] : [noon]);
    await restart();
    expect(medicineDescriptionList).toHaveLength(timeSaveList.length);
  });
});
