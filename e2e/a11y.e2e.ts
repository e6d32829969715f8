/*
 * Drives the app in a browser as a keyboard or screen-reader user would, and checks roles, names,
 * focus, speech and the data left in storage. A test usually opens one screen through openApp,
 * often with seeded storage, moves with tabTo or real key presses, and then compares what is shown
 * with what stored reads back. Where time matters, the page's clock is set before the app opens,
 * so that labels and stored times are known beforehand. The dialogs share one table of cases, and
 * a loop turns its entries into tests of the same modal behaviour.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { cardControls, gridReady, openApp, stored, tile } from './helpers';

/** The accessible name of the focused element, as far as these screens need it. */
function focusedName(page: Page): Promise<string> {
  // Runs inside the page, so it can use nothing from this module. With no focused control the
  // browser reports the body, which becomes ''. An aria-label wins over the text, and the text is
  // neither trimmed nor shortened, so callers must give the whole name.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent ?? '';
  });
}

/** Whether the focused element is drawn (the screens kept behind the one shown are not). */
function focusedDrawn(page: Page): Promise<boolean> {
  // Two ways of hiding are ruled out: checkVisibility is false inside a display: none subtree,
  // while an aria-hidden ancestor may still be painted and has to be looked for separately.
  return page.evaluate(() => {
    const el = document.activeElement;
    return (
      el instanceof HTMLElement &&
      el.checkVisibility() &&
      el.closest('[aria-hidden="true"]') === null
    );
  });
}

/**
 * Presses Tab, and nothing else, until the element named `name` has the focus; returns the names
 * focused on the way.
 */
async function tabTo(page: Page, name: string, limit = 80): Promise<string[]> {
  // Tab is pressed before the first look, so an element that already has the focus counts only
  // when the focus comes round to it again. The returned list ends with the name sought.
  const visited: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await focusedName(page);
    visited.push(focused);
    // Strict equality, unlike getByRole's default substring match: looking for 血糖管理 does not stop
    // at 血糖管理，添加记录. Where two elements share a name, this stops at the first one reached.
    if (focused === name) return visited;
  }
  // The names passed on the way go into the error, since a focus trap or a renamed control shows
  // there as a repeating or unexpected list.
  throw new Error(`"${name}" never had the focus; focused: ${visited.join(' | ')}`);
}

/**
 * The kind and the date are fixed; a test gives only the value, its rating and the time. It serves
 * both as seed and as the exact record expected after saving.
 */
const bsRecord = (fBs: string, bSIndex: string, recordTime: string) => ({
  fBs,
  bsKind: '空腹血糖',
  bSIndex,
  recordTime,
  recordTimeFormat: '2024年12月19日',
});

test('Tab through the blood-sugar entry to 提交 changes no wheel: 5.0 is stored', async ({
  page,
}) => {
  // Installed before the app opens, so its first reading of the time already gives 8:05, the time
  // expected in the stored record below. The clock goes on running from there.
  await page.clock.install({ time: new Date('2024-12-19T08:05:00+08:00') });
  await openApp(page, { path: '/recordBs', waitFor: '添加血糖记录' });
  const value = page.getByRole('slider', { name: '血糖值' });
  await expect(value).toHaveAttribute('aria-valuetext', '5.0');

  const visited = await tabTo(page, '提交');
  // Each wheel is one stop, whatever its number of rows.
  expect(visited.filter((n) => n === '血糖值')).toHaveLength(1);
  // Counting the names passed shows that the period wheel was really crossed, once. Without it the
  // unchanged value below would prove little, as Tab might have skipped the wheels.
  expect(visited.filter((n) => n === '时间段')).toHaveLength(1);
  await expect(value).toHaveAttribute('aria-valuetext', '5.0');
  // The value is the row's position counted from 0 at 3.9, in steps of 0.1: 5.0 is (5.0 − 3.9) /
  // 0.1 = 11.
  await expect(value).toHaveAttribute('aria-valuenow', '11');
  await expect(page.getByText('血糖5.0')).toBeVisible();

  // tabTo has left the focus on 提交, so Enter presses it.
  await page.keyboard.press('Enter');
  // The key press returns before the write need be done, so storage is polled until the key
  // exists; only then is it parsed.
  await expect.poll(() => stored(page, 'bs_data')).not.toBeNull();
  expect(JSON.parse((await stored(page, 'bs_data'))!)).toEqual([
    bsRecord('5.0', '正常', '12月19日  上午8:05'),
  ]);
});

test('Tab from 关闭 to 修改 in the time sheet changes no wheel', async ({ page }) => {
  await openApp(page, { path: '/addMedicationReMinder', waitFor: '添加吃药提醒' });
  await page.getByRole('button', { name: /^第一次 上午 7:30/ }).click();
  const sheet = page.getByTestId('time-sheet');
  const close = sheet.getByRole('button', { name: '关闭', exact: true });
  // Fixes the starting point at the top of the sheet, so the Tabs that follow have to cross the
  // wheels on their way to 修改.
  await close.focus();
  await tabTo(page, '修改');
  // The sheet opens at the row's own time.
  for (const [name, text] of [
    ['上午下午', '上午'],
    ['小时', '7'],
    ['分钟', '30'],
  ]) {
    // Checked after Tab has passed the wheels and before 修改 is pressed, so a wheel moved by the
    // focus alone would show here.
    await expect(sheet.getByRole('slider', { name })).toHaveAttribute('aria-valuetext', text);
  }
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: /^第一次 上午 7:30/ })).toBeVisible();
  // toMatchObject lets the entry carry further fields, but the array must still have exactly one
  // element.
  expect(JSON.parse((await stored(page, 'time_select_data'))!)).toMatchObject([
    { time: '上午', hour: '7', min: '30', index: 0 },
  ]);
});

test('keyboard only: turn the wheel, add a blood-sugar reading, delete it', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-12-19T08:05:00+08:00') });
  await openApp(page);

  // Each screen is waited for before the keys go on: a screen still loading takes no focus.
  await tabTo(page, '健康管理');
  await page.keyboard.press('Enter');
  const addButton = page.getByRole('button', { name: '血糖管理，添加记录' });
  await expect(addButton).toBeVisible();
  await tabTo(page, '血糖管理，添加记录');
  await page.keyboard.press('Enter');

  // One row up, a page up (five rows), one down: 5.0 → 5.1 → 5.6 → 5.5; End is the top row.
  const value = page.getByRole('slider', { name: '血糖值' });
  await expect(value).toBeVisible();
  // The wheel has to hold the focus itself, as the keys below go to whatever is focused.
  await tabTo(page, '血糖值');
  for (const [key, text] of [
    ['ArrowUp', '5.1'],
    ['PageUp', '5.6'],
    ['ArrowDown', '5.5'],
    ['End', '9.0+'],
    ['PageDown', '8.5'],
    ['Home', '3.9'],
    ['PageUp', '4.4'],
    ['ArrowUp', '4.5'],
  ]) {
    // Each key starts from the row the last one left, so the order of the table matters. 9.0+ sits
    // directly above 8.9, so five rows down is 8.5; from 3.9 at the bottom, five up is 4.4 and one
    // more 4.5.
    await page.keyboard.press(key);
    await expect(value).toHaveAttribute('aria-valuetext', text);
  }
  await expect(page.getByText('血糖4.5')).toBeVisible();
  // The page itself did not scroll with the keys.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await tabTo(page, '提交');
  await page.keyboard.press('Enter');

  // Exact, so that it is the bare figure on the health tab that is found and not the entry
  // screen's 血糖4.5.
  await expect(page.getByText('4.5', { exact: true })).toBeVisible();
  await tabTo(page, '血糖管理');
  await page.keyboard.press('Enter');
  await expect(page.getByText('长按记录可以删除')).toBeVisible();
  // The label has one space between date and time where the stored recordTime has two. tabTo
  // compares literally, so the difference counts here.
  await tabTo(page, '12月19日 上午8:05，空腹血糖4.5，正常');
  // The hint speaks of a long press; from the keyboard a plain Enter must open the same question.
  await page.keyboard.press('Enter');
  await expect(page.getByText('确定要删除这条血糖记录？')).toBeVisible();
  await tabTo(page, '确定');
  await page.keyboard.press('Enter');
  await expect(page.getByText('已删除')).toBeVisible();
  // Deleting the last reading leaves the key in place with an empty list; it does not remove it.
  await expect.poll(() => stored(page, 'bs_data')).toBe('[]');
  await expect(page.getByText('长按记录可以删除')).toHaveCount(0);
});

/**
 * The order of the keys matters: the undo test compares storage with the seed as a string, so
 * these must stand in the order in which the app writes them.
 */
const bp = (highBp: string, lowBp: string, bPm: string, recordTime: string) => ({
  highBp,
  lowBp,
  bPm,
  recordTime,
  recordTimeFormat: '2024年12月19日',
});

// Newest first, as the history keeps them.
const bpSeed = JSON.stringify([
  bp('150', '95', '72', '12月19日  下午3:30:00'),
  bp('142', '91', '78', '12月19日  上午8:05:00'),
  bp('120', '80', '70', '12月18日  上午9:00:00'),
]);

const bpCards = cardControls;

test('"撤销" puts a deleted reading back where it was, stored as before, also 8 s on', async ({
  page,
}) => {
  // Installed without a set time, only so that runFor can later carry the page past the undo
  // offer's timer without waiting.
  await page.clock.install();
  await openApp(page, { path: '/checkBp', seed: { bp_data: bpSeed }, waitFor: '血压测量记录' });
  const names = [
    '12月19日 下午3:30，高压150，低压95，脉搏72，高血压',
    '12月19日 上午8:05，高压142，低压91，脉搏78，高血压',
    '12月18日 上午9:00，高压120，低压80，脉搏70，正常',
  ];
  await expect(bpCards(page)).toHaveCount(3);

  // A long press still asks too.
  await bpCards(page).nth(1).click({ delay: 900 });
  // The middle card of three is the one deleted, so an undo that put it back at either end would
  // fail the check of the order below.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bpCards(page)).toHaveCount(2);
  // Waits for the deletion to reach storage. Without this, the later comparison with bpSeed could
  // pass on the old value before anything had been written.
  await expect.poll(() => stored(page, 'bp_data')).not.toBe(bpSeed);

  await page.getByRole('button', { name: '撤销' }).click();
  await expect(bpCards(page)).toHaveCount(3);
  for (const [i, name] of names.entries()) {
    await expect(bpCards(page).nth(i)).toHaveAttribute('aria-label', name);
  }
  // Compared as text, so the order of the records and every field must come back exactly as they
  // were.
  await expect.poll(() => stored(page, 'bp_data')).toBe(bpSeed);
  // The used offer has to be gone, or the next step could press the old 撤销 instead of the one for
  // the new deletion.
  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);

  // A slow reader still finds the offer 8 s on, and it still works.
  await bpCards(page).first().focus();
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(bpCards(page)).toHaveCount(2);
  await page.clock.runFor(8_000);
  await page.getByRole('button', { name: '撤销' }).click();
  await expect(bpCards(page)).toHaveCount(3);
  await expect.poll(() => stored(page, 'bp_data')).toBe(bpSeed);

  // Unused, the offer goes after 10 s and the deletion stays.
  await bpCards(page).first().focus();
  await page.keyboard.press('Space');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '撤销' })).toBeVisible();
  // The clock also runs by itself between the steps, so 9 s leaves about a second for the checks
  // before the 10 s are up. The 1.5 s that follow make at least 10.5 s.
  await page.clock.runFor(9_000);
  await expect(page.getByRole('button', { name: '撤销' })).toBeVisible();
  await page.clock.runFor(1_500);
  await expect(page.getByRole('button', { name: '撤销' })).toHaveCount(0);
  // The reload drops what the page held in memory, so the two cards must come from storage. The
  // first card was deleted, hence slice(1).
  await page.reload();
  await expect(bpCards(page)).toHaveCount(2);
  expect(JSON.parse((await stored(page, 'bp_data'))!)).toEqual(JSON.parse(bpSeed).slice(1));
});

test('"朗读" hands the card\'s text to the browser\'s speech synthesis in Mandarin', async ({
  page,
}) => {
  // Headless Chromium may have no voice to speak with: what the page asks for is recorded, and
  // then handed on to the browser as it was.
  await page.addInitScript(() => {
    // One array is shared by the page's window and the wrapper below, so each call to speak shows
    // up in later reads. The script is added before openApp, so the wrapper is there before the
    // app can speak.
    const said: { text: string; lang: string }[] = [];
    (window as unknown as { spoken: typeof said }).spoken = said;
    // Bound to its own object, because the browser's method throws when called without it.
    const speak = window.speechSynthesis.speak.bind(window.speechSynthesis);
    window.speechSynthesis.speak = (utterance: SpeechSynthesisUtterance) => {
      // Only plain strings are kept: they can be passed out of the page, and they stay as they
      // were at the moment of the call.
      said.push({ text: utterance.text, lang: utterance.lang });
      speak(utterance);
    };
  });
  const spoken = () =>
    page.evaluate(() => (window as unknown as { spoken: unknown[] }).spoken.slice());

  await openApp(page, {
    seed: {
      bp_data: bpSeed,
      bs_data: JSON.stringify([bsRecord('9.0+', '异常', '12月19日  上午8:05')]),
    },
  });
  await page.getByRole('tab', { name: '健康管理' }).click();
  // The card speaks the newest reading, the first in the seed, with the date from recordTimeFormat
  // and no time of day.
  await page.getByRole('button', { name: '朗读血压管理' }).click();
  await expect
    .poll(spoken)
    .toEqual([{ text: '血压管理，2024年12月19日，高压150，低压95，心率72', lang: 'zh-CN' }]);
  await page.getByRole('button', { name: '朗读血糖管理' }).click();
  // Waits for the second utterance before leaving the tab. Its text is checked at the end, by its
  // place in the list.
  await expect.poll(() => spoken().then((s) => s.length)).toBe(2);

  // The card's title, away from the buttons drawn over the card.
  await page
    .getByRole('button', { name: '血压管理', exact: true })
    .click({ position: { x: 24, y: 24 } });
  // The button's name carries the stored time as it is, seconds included, while the spoken text
  // drops the seconds and turns 8:05 into 8点05分.
  await page.getByRole('button', { name: '朗读12月19日  上午8:05:00' }).click();
  await expect
    .poll(() => spoken().then((s) => s.at(-1)))
    .toEqual({
      text: '12月19日 上午8点05分，高压142，低压91，心率78，高血压',
      lang: 'zh-CN',
    });
  // Index 1 is the blood-sugar card, spoken between the two blood-pressure texts. The stored 9.0+
  // is put into words as 9.0以上, so the plus sign is not left to the voice.
  expect((await spoken())[1]).toEqual({
    text: '血糖管理，2024年12月19日，血糖9.0以上',
    lang: 'zh-CN',
  });
});

test('the dose-count radios show their state, take Space and Enter, and keep the choice', async ({
  page,
}) => {
  await openApp(page, { path: '/addMedicationReMinder', waitFor: '添加吃药提醒' });
  const radio = (name: string) => page.getByRole('radio', { name });
  // Reads the three states at one moment, without retrying, so after a key press it is called only
  // once a retrying assertion has seen the change.
  const checked = async () =>
    Promise.all(
      ['每天一次', '每天二次', '每天三次'].map((n) => radio(n).getAttribute('aria-checked')),
    );

  await page.getByRole('button', { name: '重复 每天三次' }).click();
  await expect(page.getByRole('radiogroup', { name: '服药次数' })).toBeVisible();
  // The editor says three times a day, yet no radio starts out checked: the screen shows only what
  // is chosen during this visit.
  expect(await checked()).toEqual(['false', 'false', 'false']);
  await radio('每天二次').focus();
  await page.keyboard.press('Space');
  await expect(radio('每天二次')).toHaveAttribute('aria-checked', 'true');
  // Each radio is a Tab stop of its own, so Shift+Tab goes from 每天二次 back to 每天一次. Enter then
  // chooses it, and the earlier choice must clear.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(radio('每天一次')).toHaveAttribute('aria-checked', 'true');
  expect(await checked()).toEqual(['true', 'false', 'false']);
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '重复 每天一次' })).toBeVisible();

  // "确定" with nothing chosen leaves the frequency as it was.
  await page.getByRole('button', { name: '重复 每天一次' }).click();
  await expect(radio('每天一次')).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByRole('button', { name: '重复 每天一次' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^第一次 上午 7:30/ })).toBeVisible();
});

test('the page is in Chinese; each screen titles the page and takes the focus on its title, and gives it back to its opener', async ({
  page,
}) => {
  await openApp(page);
  await gridReady(page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'zh-CN');
  await expect(page).toHaveTitle('Talmiro');
  await expect(page.getByRole('main')).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: '底部导航' }).getByRole('tab')).toHaveCount(2);

  await tile(page, '打电话').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '通讯录' })).toBeFocused();
  await expect(page).toHaveTitle('通讯录');
  // Role queries pass over elements hidden from assistive technology, so one main means that the
  // home screen kept behind no longer offers its own.
  await expect(page.getByRole('main')).toHaveCount(1);
  // The next Tab goes on from the title into the screen.
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '添加手机号' })).toBeFocused();

  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('添加手机号');
  // A screen that focuses its own field as it opens keeps it.
  await expect(page.getByLabel('姓名', { exact: true })).toBeFocused();

  // Going back is checked at two levels: from the form to the add button, then from the contacts
  // to the tile that opened them.
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '添加手机号' })).toBeFocused();
  await expect(page).toHaveTitle('通讯录');
  await page.getByRole('button', { name: '返回' }).focus();
  await page.keyboard.press('Enter');
  await expect(tile(page, '打电话')).toBeFocused();
  await expect(page).toHaveTitle('Talmiro');
});

test('keyboard only: add a contact, told "已保存", and delete it', async ({ page }) => {
  await openApp(page);
  await gridReady(page);
  await tabTo(page, '打电话');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: '通讯录' })).toBeFocused();
  await tabTo(page, '添加手机号');
  await page.keyboard.press('Enter');

  await expect(page.getByLabel('姓名', { exact: true })).toBeFocused();
  await page.keyboard.type('儿子');
  await page.keyboard.press('Tab');
  await expect(page.getByLabel('电话', { exact: true })).toBeFocused();
  await page.keyboard.type('13900000000');
  await tabTo(page, '添加');
  await page.keyboard.press('Enter');

  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  // Read once, without polling: by the time 已保存 is shown, the contact must already be in storage.
  expect(JSON.parse((await stored(page, 'data'))!)).toEqual([
    { callerName: '儿子', callerNum: '13900000000' },
  ]);
  await expect(page.getByRole('button', { name: '添加手机号' })).toBeFocused();
  await tabTo(page, '联系人 儿子 13900000000');
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog', { name: '提示' });
  await expect(dialog.getByText('确定要删除手机号码？')).toBeVisible();
  await tabTo(page, '确定');
  await page.keyboard.press('Enter');
  await expect(page.getByText('已删除', { exact: true })).toBeVisible();
  await expect.poll(() => stored(page, 'data')).toBe('[]');
  await expect(page.getByText('13900000000')).toHaveCount(0);
});

test('keyboard only: add a reminder, told "已保存"', async ({ page }) => {
  // Unlike install, this holds the date still while timers go on running, so the screens load and
  // settle as usual.
  await page.clock.setFixedTime(new Date('2024-05-03T09:07:03+08:00'));
  await openApp(page);
  await tabTo(page, '健康管理');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('button', { name: '血压管理', exact: true })).toBeVisible();
  // The card's button (after the card, which has the same name) opens the editor.
  await tabTo(page, '吃药提醒');
  await page.keyboard.press('Tab');
  // tabTo would stop at the card again, as both have this name, so the button is reached by one
  // more Tab and its name confirmed here.
  expect(await focusedName(page)).toBe('吃药提醒');
  await page.keyboard.press('Enter');

  await expect(page.getByRole('heading', { name: '添加吃药提醒' })).toBeFocused();
  await tabTo(page, '服药说明及数量');
  await page.keyboard.type('降压药一片');
  await tabTo(page, '重复 每天三次');
  await page.keyboard.press('Enter');
  // The screen comes in its own chunk; until it is drawn Tab has nothing to go to.
  await expect(page.getByRole('heading', { name: '服药次数' })).toBeFocused();
  await tabTo(page, '每天二次');
  await page.keyboard.press('Space');
  await tabTo(page, '确定');
  // Past its last control Tab goes round to the screen's own first one, never into the editor
  // still kept (hidden) behind it.
  const after = await tabTo(page, '返回');
  // Empty names are the moments when the focus is on the body, as Tab passes the end of the page.
  // With those left out, no other control may come before 返回.
  expect(after.filter((name) => name !== '')).toEqual(['返回']);
  // The name alone does not settle it, since a 返回 in the hidden editor would match too. This makes
  // sure that the one reached is on the screen shown.
  expect(await focusedDrawn(page)).toBe(true);
  await tabTo(page, '确定');
  await page.keyboard.press('Enter');
  // The focus returns to the button that opened the screen, now under a new name, as the name
  // includes the chosen frequency.
  await expect(page.getByRole('button', { name: '重复 每天二次' })).toBeFocused();
  await tabTo(page, '保存');
  await page.keyboard.press('Enter');

  await expect(page.getByText('已保存', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: '吃药提醒详情' })).toBeVisible();
  // Two doses a day give two entries, each with the same description, to go with the two times
  // checked below.
  expect(JSON.parse((await stored(page, 'medicine_description_data'))!)).toEqual([
    { number: '', select: true, description: '降压药一片' },
    { number: '', select: true, description: '降压药一片' },
  ]);
  expect(JSON.parse((await stored(page, 'medicine_time_data'))!)).toHaveLength(2);
});

const reading = {
  highBp: '150',
  lowBp: '95',
  bPm: '72',
  recordTime: '12月19日  下午3:30:00',
  recordTimeFormat: '2024年12月19日',
};

/** A control that opens a dialog, the dialog's name, and how to find the control again. */
interface DialogCase {
  name: string;
  path: string;
  /** The screen's title, waited for before the keys go on. */
  title?: string;
  seed?: Record<string, string>;
  /**
   * A function, because the page exists only once the test runs. The locator it gives looks the
   * control up afresh each time, so it still works after the dialog has closed.
   */
  opener: (page: Page) => Locator;
  dialog: string;
  /** The name of the scrim around it, which a tap cancels. */
  scrim: string;
  /** The text the dialog shows. */
  shows: string | RegExp;
  /**
   * Runs after the screen has opened and before storage is noted, so anything written while it
   * settles is not taken for a change made by the dialog.
   */
  before?: (page: Page) => Promise<void>;
}

const dialogCases: DialogCase[] = [
  {
    name: 'the settings menu',
    path: '/',
    opener: (page) => page.getByRole('button', { name: '设置菜单' }),
    dialog: '设置',
    scrim: '关闭菜单',
    shows: '隐私政策',
    before: gridReady,
  },
  {
    name: "a contact's deletion",
    path: '/call',
    title: '通讯录',
    seed: { data: JSON.stringify([{ callerName: '儿子', callerNum: '13900000000' }]) },
    opener: (page) => page.getByRole('button', { name: '联系人 儿子 13900000000' }),
    dialog: '提示',
    scrim: '关闭对话框',
    shows: '确定要删除手机号码？',
  },
  {
    name: "a reading's deletion",
    path: '/checkBp',
    title: '血压测量记录',
    seed: { bp_data: JSON.stringify([reading]) },
    opener: (page) => cardControls(page).first(),
    dialog: '提示',
    scrim: '关闭对话框',
    shows: '确定要删除这条血压记录？',
  },
  {
    name: "a dose's deletion",
    path: '/checkMedicine',
    title: '吃药提醒详情',
    seed: {
      medicine_time_data: JSON.stringify([
        { time: '上午', hour: '8:00', min: '00', index: 0, isClick: true },
      ]),
      medicine_description_data: JSON.stringify([
        { number: '', select: true, description: '降压药一片' },
      ]),
    },
    opener: (page) => page.getByRole('button', { name: '删除 上午8:00' }),
    dialog: '提示',
    scrim: '关闭对话框',
    shows: '如果您已添加闹钟，请在闹钟里删除该条提醒',
  },
  {
    name: 'the time sheet',
    path: '/addMedicationReMinder',
    title: '添加吃药提醒',
    opener: (page) => page.getByRole('button', { name: /^第一次 上午 7:30/ }),
    dialog: '修改时间',
    scrim: '关闭修改时间',
    shows: '修改时间',
  },
];

// The tests are registered while the module loads, one for each entry, so a failing dialog is
// reported under its own name and does not stop the others.
for (const c of dialogCases) {
  test(`${c.name} is modal: focus inside, Tab stays there, Esc cancels and gives the focus back`, async ({
    page,
  }) => {
    await openApp(page, { path: c.path, seed: c.seed, waitFor: c.title });
    await c.before?.(page);
    // Gives 0 for empty storage and otherwise all keys and values as one string, so a single
    // comparison after Esc covers every key.
    const before = await page.evaluate(() => localStorage.length && JSON.stringify(localStorage));
    const opener = c.opener(page);
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: c.dialog });
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect(dialog.getByText(c.shows).first()).toBeVisible();
    await expect(dialog.locator(':focus')).toHaveCount(1);
    // Checked after each Tab and not only at the end, so a focus that slips out and comes back in
    // is caught as well.
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      await expect(dialog.locator(':focus')).toHaveCount(1);
    }
    // The scrim is named in Chinese.
    await expect(dialog.getByRole('button', { name: c.scrim, exact: true })).toHaveCount(1);
    // Catches a button still carrying an English label, such as a component's default one.
    await expect(dialog.getByRole('button', { name: /close/i })).toHaveCount(0);

    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();
    // Cancelled: nothing was changed.
    expect(await page.evaluate(() => localStorage.length && JSON.stringify(localStorage))).toBe(
      before,
    );
  });
}

test('"已保存" after a reading is saved, in large type, for 3.5 s', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-12-19T08:05:00+08:00') });
  await openApp(page, { path: '/recordBs', waitFor: '添加血糖记录' });
  // From here the page's time moves only as the test says, so the toast's time is measured exactly.
  await page.clock.pauseAt(new Date('2024-12-19T08:06:00+08:00'));
  await page.getByRole('button', { name: '提交' }).click();
  // The polling runs on the test's own time, so it works while the page's clock stands still.
  await expect.poll(() => stored(page, 'bs_data')).not.toBeNull();
  const toast = page.getByText('已保存', { exact: true });
  // Placed once the screen has had two frames to settle, then it slides in.
  await page.clock.runFor(500);
  await expect(toast).toBeInViewport();
  // 20 sp at the test's 375-wide window.
  const size = await toast.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  // The computed size is a text such as "20px", from which parseFloat has taken the number.
  expect(size).toBeGreaterThanOrEqual(20);

  // With the 500 ms above this makes 3.3 s, still inside the 3.5 s. Another 1.5 s makes 4.8 s,
  // which leaves time for the toast to slide out.
  await page.clock.runFor(2_800);
  await expect(toast).toBeInViewport();
  await page.clock.runFor(1_500);
  await expect(toast).not.toBeInViewport();
});

test('the torch button is a switch that tells whether the torch is on', async ({ page }) => {
  await openApp(page, { path: '/openTorch', waitFor: '手电筒' });
  // This browser has no torch: the screen goes by what it asked for.
  const torch = page.getByRole('switch');
  await expect(torch).toHaveCount(1);
  await expect(torch).toHaveAccessibleName('关闭手电筒');
  await expect(torch).toHaveAttribute('aria-checked', 'false');
  // Two taps take the state from false to true and back, so both directions are seen.
  await torch.click();
  await expect(torch).toHaveAttribute('aria-checked', 'true');
  await torch.click();
  await expect(torch).toHaveAttribute('aria-checked', 'false');
  await expect(torch).toHaveAccessibleName('打开手电筒');
});

test('the visible "设置" is part of the settings button: a tap on it opens the menu', async ({
  page,
}) => {
  await openApp(page);
  await gridReady(page);
  const button = page.getByRole('button', { name: '设置菜单' });
  await expect(button).toContainText('设置');
  // Clicks the word itself and not the middle of the button. An aria-label is not text, so 设置菜单
  // cannot be what is matched here.
  await page.getByText('设置', { exact: true }).click();
  await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
});
