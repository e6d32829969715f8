/*
 * Checks that a medicine count turns into dated notices at 7 and 3 days left, and that its stored
 * text is read strictly. Each scheduling test saves a count with the day it was typed, runs the
 * scheduler, and reads the dated list from the fake. The day typed and the phone's clock are set
 * separately.
 */
import { saveSupply, supplyFromJson } from '@/pages/medicine/supply';
import { scheduleSupplyNotices } from '@/pages/medicine/supply_notices';

import { setNow } from '@test/fakes/clock';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';

const shown = () =>
  notifications
    .datedList()
    .map((n) => [n.id, n.at.toLocaleString('zh-CN', { hour12: false }), n.body]);

describe('the notifications that the medicine is running out', () => {
  it('come at 09:00 on the day the count reaches 7 and on the day it reaches 3', async () => {
    // Months count from 0 in `Date`, so this is 3 May. Ten days fall to 7 three days later, on 6
    // May, and to 3 on 10 May.
    await saveSupply(10, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    expect(shown()).toEqual([
      ['supply-7', '2024/5/6 09:00:00', '药还够吃7天，记得开药'],
      ['supply-3', '2024/5/10 09:00:00', '药还够吃3天，记得开药'],
    ]);
    expect(preferenceStore.get('medicine_supply')).toBe('{"days":10,"setOn":"2024-05-03"}');
  });

  // A count of 4 is already below 7 and reaches 3 the next day.
  it.each([
    // Typed at 09:07 on the day it is 7: that morning's notice is gone by.
    [7, ['supply-3']],
    [4, ['supply-3']],
    [3, []],
    [0, []],
  ])('leave out what is past or above the count: %i days', async (days, ids) => {
    await saveSupply(days, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    expect(notifications.datedList().map((n) => n.id)).toEqual(ids);
  });

  it('are replaced by a new count, taken away with it, and not scheduled without permission', async () => {
    await saveSupply(10, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    await saveSupply(30, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    // From 3 May, 30 days reach 7 after 23 days and 3 after 27; the dates of the earlier count are
    // gone.
    expect(notifications.datedList().map((n) => n.at.getDate())).toEqual([26, 30]);
    await saveSupply(null, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    expect(notifications.datedList()).toEqual([]);
    // No count is stored as the text null, which `supplyFromJson` accepts.
    expect(preferenceStore.get('medicine_supply')).toBe('null');

    notifications.state = 'denied';
    await saveSupply(10, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    expect(notifications.datedList()).toEqual([]);
  });

  it('follow the phone’s clock: set back before the day typed, both are still ahead', async () => {
    // Unlike `Date`, this helper counts months from 1: it is 1 May, two days before the day typed.
    setNow(2024, 5, 1, 8, 0);
    await saveSupply(10, new Date(2024, 4, 3, 9, 7));
    await scheduleSupplyNotices();
    expect(notifications.datedList().map((n) => n.at.getDate())).toEqual([6, 10]);
  });
});

it.each([
  ['{"days":20,"setOn":"2024-05-03"}', { days: 20, setOn: '2024-05-03' }],
  ['null', null],
])('reads the stored %s', (text, value) => {
  expect(supplyFromJson(JSON.parse(text))).toEqual(value);
});

it.each([
  '{"days":-1,"setOn":"2024-05-03"}',
  '{"days":1000,"setOn":"2024-05-03"}',
  '{"days":"5","setOn":"2024-05-03"}',
  '{"days":5,"setOn":"5月3日"}',
  '{"days":5}',
  '[]',
])('refuses the stored %s', (text) => {
  // Each text is valid JSON, so the error comes from `supplyFromJson`.
  expect(() => supplyFromJson(JSON.parse(text))).toThrow();
});
