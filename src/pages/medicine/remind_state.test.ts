/*
 * Checks the reminder editor's rules by calling its methods directly, with no screen drawn. A test
 * makes an editor, picks a frequency or turns the wheels, then compares the rows, the toasts and
 * what landed in the fake preference store. The editor reads the module-level dose lists when it
 * is constructed, so a test about saved doses must fill the store and run the startup loads before
 * making one. Writes run on after the methods return, so the store has to settle before it is
 * read.
 */
import { startStartupLoads } from '@/home/loads';
import { _AddMedicationReMinder } from '@/pages/medicine/remind_state';
import { exactNotice } from '@/pages/medicine/reminder_schedule';
import { timeSaveList } from '@/pages/medicine/time';
import { SizeFit } from '@/size_fit';

import { exactAlarms } from '@test/fakes/exactAlarms';
import { preferenceStore } from '@test/fakes/preferenceStore';
import { toastTexts } from '@test/fakes/toast';
import { dosesIn, storedReminder } from '@test/reminders';

// The editor's state on its own, as its screen drives it (remind.test.tsx drives the screen).

// The toasts' size is measured against the window, as at start.
beforeAll(() => SizeFit.initialize());

/** A new editor, as the screen makes it; `builds` counts the screen's rebuilds. */
function editor(arg?: number) {
  // An object, not a bare number: the caller holds the same object and sees rebuilds counted after
  // this function has returned.
  const builds = { count: 0 };
  const state = new _AddMedicationReMinder(arg, () => builds.count++);
  return { state, builds };
}

/** Each row as its button shows it: half-day, time text, and whether it is in use (drawn blue). */
const rows = (s: _AddMedicationReMinder) =>
  [0, 1, 2].map((r) => `${s.rowTime(r)} ${s.rowHour(r)} ${s.rowActive(r) ? 'blue' : 'grey'}`);

/** The wheels as the time sheet shows them. */
const wheels = (s: _AddMedicationReMinder) => [
  s.timeList[s.selectedTimeIndex],
  s.hourList[s.selectedHourIndex],
  s.minList[s.selectedMinIndex],
];

/** Turns the wheels to a time and confirms it with "修改". */
function pickTime(s: _AddMedicationReMinder, half: string, hour: string, min: string) {
  // The texts must match the lists exactly: hours have no leading zero ("8"), minutes always have
  // two digits ("05"). Anything else gives index -1 and an undefined choice. A sheet must be open
  // already, or `confirmTime` returns without doing anything.
  s.onWheel('time', s.timeList.indexOf(half));
  s.onWheel('hour', s.hourList.indexOf(hour));
  s.onWheel('min', s.minList.indexOf(min));
  s.confirmTime();
}

/** "保存", the leaving that follows it, and the writes it started. */
async function save(s: _AddMedicationReMinder) {
  await s.save();
  // `save` hands the write to the toast helper without awaiting it, so its own promise does not
  // show that the data has landed.
  await preferenceStore.settled();
}

describe('add mode', () => {
  // Each case gives the option, the three rows as shown, and the doses stored. Rows showing "--"
  // are left out of the save, which stops at the dose count.
  it.each([
    ['每天一次', ['上午 7:30 blue', '-- -- grey', '-- -- grey'], [['上午', '7:30']]],
    [
      '每天二次',
      ['上午 7:30 blue', '下午 7:30 blue', '-- -- grey'],
      [
        ['上午', '7:30'],
        ['下午', '7:30'],
      ],
    ],
    [
      '每天三次',
      ['上午 7:30 blue', '下午 1:30 blue', '下午 7:00 blue'],
      [
        ['上午', '7:30'],
        ['下午', '1:30'],
        ['下午', '7:00'],
      ],
    ],
  ])('"%s" sets the rows and the doses saved', async (option, shown, saved) => {
    const { state, builds } = editor();
    state._updateData(option);
    // All rows and flags are set before the single rebuild at the end, so no half-applied
    // frequency is drawn.
    expect(builds.count).toBe(1);
    expect(state.tipNum).toBe(option);
    expect(rows(state)).toEqual(shown);

    state.onInstructionsChanged('x');
    await save(state);
    expect(dosesIn(preferenceStore)).toEqual(saved.map(([t, h]) => [t, h, 'x']));
  });

  it('toasts for the rows a frequency leaves out, and opens no sheet', async () => {
    const { state } = editor();
    state._updateData('每天一次');
    // Awaiting is possible here because a refused tap resolves at once; on a row in use it would
    // wait until the sheet is closed.
    await state.tapRow(1);
    await state.tapRow(2);
    expect(toastTexts()).toEqual(['服药次数不满足，请重新选择', '服药次数不满足，请重新选择']);
    expect(state.sheetRow).toBeNull();
  });

  it('"每天二次" after "每天一次" brings row 2 back at 下午 7:30', () => {
    const { state } = editor();
    state._updateData('每天一次');
    state._updateData('每天二次');
    expect(rows(state)).toEqual(['上午 7:30 blue', '下午 7:30 blue', '-- -- grey']);
  });

  it('"每天三次" resets a row 2 the user had changed', () => {
    const { state } = editor();
    void state.tapRow(1);
    pickTime(state, '上午', '10', '15');
    expect(rows(state)[1]).toBe('上午 10:15 blue');
    // The new editor already stood at "每天三次", yet choosing it again writes rows 2 and 3 afresh, so
    // 10:15 gives way to 1:30. Row 1 keeps its time on any choice.
    state._updateData('每天三次');
    expect(rows(state)[1]).toBe('下午 1:30 blue');
  });

  it('the save is done once the phone has said whether its alarms ring on time', async () => {
    // The timing check runs only if a saved dose has an alarm time; 上午 7:30 provides one here.
    exactAlarms.allow = false;
    const { state } = editor();
    state._updateData('每天一次');
    state.onInstructionsChanged('降压药');
    await save(state);
    expect(exactNotice.get()).toBe('showing');
  });

  // Only the empty text is refused; a single space is not trimmed and passes. Three doses are
  // saved because a new editor starts at "每天三次".
  it.each([
    ['', ['您没有添加服药说明，请补全信息后保存'], 0],
    [' ', ['已保存'], 3],
  ])('a description of %j: toasts %j, saves %d doses', async (text, toasts, saved) => {
    const { state } = editor();
    state.onInstructionsChanged(text);
    await save(state);
    expect(toastTexts()).toEqual(toasts);
    expect(dosesIn(preferenceStore)).toHaveLength(saved);
  });
});

describe('time sheet', () => {
  it.each([
    [0, ['上午', '7', '30']],
    [1, ['下午', '1', '30']],
    [2, ['下午', '7', '00']],
  ])('row %d opens at the row\'s own time, and "修改" untouched keeps it', async (r, time) => {
    const { state } = editor();
    const before = rows(state);
    // Kept unawaited, since the promise resolves only on closing. `sheetRow` is set before
    // `tapRow` returns, so it can be checked right away.
    const closed = state.tapRow(r);
    expect(state.sheetRow).toBe(r);
    expect(wheels(state)).toEqual(time);
    state.confirmTime();
    await closed;
    expect(rows(state)).toEqual(before);
  });

  it("closing by the close image changes no row; the next opening is at the row's time again", async () => {
    const { state } = editor();
    const closed = state.tapRow(0);
    state.onWheel('hour', state.hourList.indexOf('9'));
    state.onWheel('min', state.minList.indexOf('45'));
    state.onWheel('time', state.timeList.indexOf('下午'));
    // The wheels changed only the `selected` fields. Copying them into the row is left to
    // `confirmTime`, so the row still reads 上午 7:30.
    state.closeSheet();
    await closed;
    expect(state.sheetRow).toBeNull();
    expect(rows(state)[0]).toBe('上午 7:30 blue');

    void state.tapRow(0);
    expect(wheels(state)).toEqual(['上午', '7', '30']);
    expect(preferenceStore.writeCount).toBe(0);
  });

  it('a saved dose opens at its time; one without a time at the first start, then where left', async () => {
    // A dose stored as "--" still counts as an entry, so the second editor below opens in edit
    // mode too.
    preferenceStore.reset(
      storedReminder([
        ['下午', '8:05', '降压药一片'],
        ['--', '--', '钙片一片'],
      ]),
    );
    await startStartupLoads();
    const saved = editor(0).state;
    void saved.editTime();
    expect(wheels(saved)).toEqual(['下午', '8', '05']);
    saved.confirmTime();
    await preferenceStore.settled();
    expect(dosesIn(preferenceStore)[0]).toEqual(['下午', '8:05', '降压药一片']);

    const { state } = editor(1);
    const closed = state.editTime();
    // These are the initial wheel positions: hour index 5 is "6" because the hours start at 1, and
    // minute index 30 is "30" because the minutes start at "00".
    expect(wheels(state)).toEqual(['上午', '6', '30']);
    state.onWheel('hour', state.hourList.indexOf('9'));
    state.onWheel('min', state.minList.indexOf('45'));
    state.closeSheet();
    await closed;
    void state.editTime();
    // Closing resets the sheet but not the wheels, so 9:45 is still there for the same editor.
    expect(wheels(state)).toEqual(['上午', '9', '45']);
  });

  it('in add mode a confirmed time changes the row and writes only "time_select_data"', async () => {
    const { state } = editor();
    const closed = state.tapRow(1);
    pickTime(state, '下午', '8', '05');
    await closed;
    await preferenceStore.settled();

    expect(rows(state)[1]).toBe('下午 8:05 blue');
    expect(state.sheetRow).toBeNull();
    // With no saved dose at index 1, `confirmTime` skips `changeReminder`; the new time lives in
    // the row until "保存".
    expect(timeSaveList).toEqual([]);
    expect(preferenceStore.landed.map((w) => w.key)).toEqual(['time_select_data']);
    expect(JSON.parse(preferenceStore.get('time_select_data')!)).toEqual([
      { time: '下午', hour: '8', min: '05', index: 1, isClick: true },
    ]);
  });

  it('each confirm replaces "time_select_data" by a one-entry list', async () => {
    const { state } = editor();
    void state.tapRow(0);
    pickTime(state, '上午', '6', '10');
    // The first sheet is closed by `pickTime`; a tap while it was open would be ignored. Opening
    // this one empties the list of choices, so the earlier 6:10 is not kept beside 9:00.
    void state.tapRow(2);
    pickTime(state, '下午', '9', '00');
    await preferenceStore.settled();
    expect(JSON.parse(preferenceStore.get('time_select_data')!)).toEqual([
      { time: '下午', hour: '9', min: '00', index: 2, isClick: true },
    ]);
  });
});

describe('a reminder with a fourth entry, which only damage makes', () => {
  it('keeps every entry shown when one dose is edited and saved', async () => {
    const times = storedReminder([
      ['上午', '7:30', ''],
      ['下午', '1:30', ''],
      ['下午', '7:00', ''],
    ]).medicine_time_data;
    // A null put in at index 1 makes four times against three descriptions, and moves 1:30 and
    // 7:00 one place down.
    const [first, ...rest] = JSON.parse(times) as object[];
    preferenceStore.reset({
      ...storedReminder([
        ['上午', '7:30', '降压药一片'],
        ['下午', '1:30', '二甲双胍两片'],
        ['下午', '7:00', '钙片一片'],
      ]),
      medicine_time_data: JSON.stringify([first, null, ...rest]),
    });
    await startStartupLoads();
    expect(timeSaveList).toHaveLength(4);

    // The fourth dose's sheet opens at its own time too.
    const fourth = editor(3).state;
    void fourth.editTime();
    expect(wheels(fourth)).toEqual(['下午', '7', '00']);
    fourth.closeSheet();

    const { state } = editor(0);
    void state.editTime();
    pickTime(state, '上午', '8', '00');
    await save(state);
    // Four entries give the larger of 3 and 4 doses. The first three come from the rows, the
    // fourth from the saved list. Times and descriptions pair by index, so 钙片一片 now stands with
    // 1:30 and the last dose has no text.
    expect(dosesIn(preferenceStore)).toEqual([
      ['上午', '8:00', '降压药一片'],
      ['--', '--', '二甲双胍两片'],
      ['下午', '1:30', '钙片一片'],
      ['下午', '7:00', ''],
    ]);
  });
});
