/*
 * Checks the count of medicine left in two places: SupplyCard on the reminder details, where it is
 * typed, and the warning on the health tab. Each test seeds the preference store with a two-dose
 * reminder, opens the page, and compares the visible text with the stored JSON. The fake clock is
 * moved to show that the days left are worked out from the stored day and not written down daily.
 */
import { screen } from '@testing-library/react-native';

import { setNow } from '@test/fakes/clock';
import { notifications } from '@test/fakes/notifications';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { storedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const two: Dose[] = [
  ['上午', '8:00', '降压药一片'],
  ['下午', '7:00', '钙片一片'],
];

/**
 * The same input has two names, one for the first count and one after 已买药, and this finds it under
 * either.
 */
const field = () => screen.getByLabelText(/^(药还够吃几天|买药后还够吃几天)$/);

/**
 * The details page loads the supply card lazily, so the helper settles for several rounds before a
 * test looks for it.
 */
async function openDetails(seed: Record<string, string> = {}) {
  preferenceStore.reset({ ...storedReminder(two), ...seed });
  const app = await renderApp({ routes: [{ name: '/' }, { name: 'checkMedicine' }] });
  await settle(4);
  return app;
}

describe('药还够吃几天 on the reminder details', () => {
  it('keeps the days typed with the day, and "已买药" takes the new count', async () => {
    const { user } = await openDetails();
    await user.type(field(), '10');
    await user.press(screen.getByRole('button', { name: '保存药量' }));
    await settle();
    // The clock is not set in this test, so the stored day relies on the fake clock standing at 3
    // May 2024.
    expect(preferenceStore.get('medicine_supply')).toBe('{"days":10,"setOn":"2024-05-03"}');
    expect(screen.getByText('还够吃10天')).toBeOnTheScreen();
    expect(notifications.datedList().map((n) => n.id)).toEqual(['supply-7', 'supply-3']);

    await user.press(screen.getByRole('button', { name: '已买药' }));
    await user.type(field(), '40');
    await user.press(screen.getByRole('button', { name: '保存药量' }));
    await settle();
    expect(screen.getByText('还够吃40天')).toBeOnTheScreen();
    // The new count replaces the old one: 40 is stored, not 10 plus 40.
    expect(preferenceStore.get('medicine_supply')).toBe('{"days":40,"setOn":"2024-05-03"}');
    expect(toastTexts()).toEqual(['已保存', '已保存']);
  });

  // The two typed samples are three characters long and so fit the field's maxLength; it is
  // typedDays that has to refuse them.
  it.each(['', 'abc', '1.5'])('refuses %j and stores nothing', async (typed) => {
    const { user } = await openDetails();
    if (typed) await user.type(field(), typed);
    await user.press(screen.getByRole('button', { name: '保存药量' }));
    await settle();
    expect(toastTexts()).toEqual(['请输入药还够吃的天数（0到999）']);
    expect(preferenceStore.get('medicine_supply')).toBeUndefined();
  });

  it('counts down from the stored day, and "不再记录" gives the count up', async () => {
    setNow(2024, 5, 10, 9, 0);
    const { user } = await openDetails({ medicine_supply: '{"days":10,"setOn":"2024-05-03"}' });
    // Seven days lie between 3 May and 10 May, so 10 days have become 3.
    expect(screen.getByText('还够吃3天')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: '不再记录' }));
    await settle();
    // Giving up writes the text null under the key, and the entry field comes back because there
    // is no count to show.
    expect(preferenceStore.get('medicine_supply')).toBe('null');
    expect(field()).toBeOnTheScreen();
  });
});

describe('the reminder card on the health tab', () => {
  async function openHealthTab(supply: string) {
    preferenceStore.reset({ ...storedReminder(two), medicine_supply: supply });
    const app = await renderApp();
    await app.user.press(screen.getByRole('tab', { name: '健康管理' }));
    await settle();
    return app;
  }

  it('says nothing while more than 7 days are left, and warns from 7 on', async () => {
    // One minute before midnight the day is still the stored one, so all 8 days remain, one above
    // the limit for a warning.
    setNow(2024, 5, 3, 23, 59);
    const { user } = await openHealthTab('{"days":8,"setOn":"2024-05-03"}');
    expect(screen.queryByText(/药还够吃/)).toBeNull();
    // Drawn again past midnight: one day less, and nothing written for it.
    const writes = preferenceStore.writeCount;
    setNow(2024, 5, 4, 0, 0, 1);
    // Leaving the tab and coming back makes the card draw again with the new time.
    await user.press(screen.getByRole('tab', { name: '生活服务' }));
    await user.press(screen.getByRole('tab', { name: '健康管理' }));
    await settle();
    expect(screen.getByText('药还够吃7天，记得开药')).toBeOnTheScreen();
    expect(preferenceStore.writeCount).toBe(writes);
  });

  it('says "药已吃完" once the count is used up', async () => {
    // 31 days have passed against a count of 20; going past zero must still read as used up, not
    // as a negative number.
    setNow(2024, 6, 3, 9, 0);
    await openHealthTab('{"days":20,"setOn":"2024-05-03"}');
    expect(screen.getByText('药已吃完')).toBeOnTheScreen();
  });
});
