import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { pushNamed } from '@/navigation';
import { timeSaveList } from '@/pages/medicine/time';

import { preferenceStore } from '@test/fakes/preferenceStore';
import { dosesIn, seedReminder, type Dose } from '@test/reminders';
import { renderApp, settle } from '@test/render';

const GREY = '#666666';
const BLUE = '#005DC2';
const ROWS = ['第一次', '第二次', '第三次'];

type User = Awaited<ReturnType<typeof renderApp>>['user'];

/** Opens the editor over the reminder list; `result` is what the editor closes with. */
async function openEditor(arg?: number) {
  const utils = await renderApp({ routes: [{ name: 'checkMedicine' }] });
  let result!: Promise<boolean | undefined>;
  await act(async () => {
    result = pushNamed('addMedicationReMinder', arg);
  });
  await settle();
  return { ...utils, result };
}

const rowButton = (r: number) => screen.getByRole('button', { name: new RegExp(`^${ROWS[r]} `) });

/** Each time row as the user sees it: half-day, time text, and whether it is drawn blue. */
function rows() {
  return [0, 1, 2].map((r) => {
    const [, half, hour] = rowButton(r).props.accessibilityLabel.split(' ');
    const color = within(rowButton(r)).getAllByText(hour).at(-1)!.props.style[0].color;
    return `${half} ${hour} ${color === BLUE ? 'blue' : color === GREY ? 'grey' : color}`;
  });
}

async function chooseFrequency(user: User, option: string | null) {
  await user.press(screen.getByRole('button', { name: /^重复/ }));
  await settle();
  if (option) await user.press(screen.getByRole('radio', { name: option }));
  await user.press(screen.getByRole('button', { name: '确定' }));
  await settle();
}

async function typeDescription(user: User, text: string) {
  await user.type(screen.getByLabelText('服药说明及数量'), text);
}

const sheet = () => screen.getByTestId('time-sheet');
const wheel = (name: '上午下午' | '小时' | '分钟') => screen.getByRole('adjustable', { name });

/** Turns a wheel step by step (as a screen reader would) until it shows `value`. */
function turn(name: '上午下午' | '小时' | '分钟', value: string) {
  for (let i = 0; i < 60 && wheel(name).props.accessibilityValue.text !== value; i++) {
    const current = Number.parseInt(wheel(name).props.accessibilityValue.text, 10);
    const up = name === '上午下午' ? value === '下午' : Number.parseInt(value, 10) > current;
    fireEvent(wheel(name), 'accessibilityAction', {
      nativeEvent: { actionName: up ? 'increment' : 'decrement' },
    });
  }
  expect(wheel(name)).toHaveAccessibilityValue({ text: value });
}

async function pickTime(user: User, half: string, hour: string, min: string) {
  turn('上午下午', half);
  turn('小时', hour);
  turn('分钟', min);
  await user.press(within(sheet()).getByRole('button', { name: '修改' }));
  await settle();
}

async function save(user: User) {
  await user.press(screen.getByRole('button', { name: '保存' }));
  await settle();
}

// The editor's state is tested on its own in remind_state.test.ts; these are the paths through
// the screen, its frequency screen and its time sheet.
describe('add mode', () => {
  it('starts with three active default rows and saves them all with the description', async () => {
    const { user, result } = await openEditor();
    expect(rows()).toEqual(['上午 7:30 blue', '下午 1:30 blue', '下午 7:00 blue']);
    expect(screen.getByRole('button', { name: '重复 每天三次' })).toBeOnTheScreen();

    await typeDescription(user, '降压药 1片');
    await save(user);

    await expect(result).resolves.toBe(true);
    const expected: Dose[] = [
      ['上午', '7:30', '降压药 1片'],
      ['下午', '1:30', '降压药 1片'],
      ['下午', '7:00', '降压药 1片'],
    ];
    expect(dosesIn(preferenceStore)).toEqual(expected);
    // One store operation for both lists, printed like any saved list.
    expect(preferenceStore.writeCount).toBe(1);
    expect(console.log).toHaveBeenCalledWith(
      `jsonStringA   --------- >${preferenceStore.get('medicine_time_data')}`,
    );
  });

  it('"每天一次" leaves rows 2 and 3 unused and saves one dose', async () => {
    const { user } = await openEditor();
    await chooseFrequency(user, '每天一次');
    expect(screen.getByRole('button', { name: '重复 每天一次' })).toBeOnTheScreen();
    expect(rows()).toEqual(['上午 7:30 blue', '-- -- grey', '-- -- grey']);

    await typeDescription(user, 'x');
    await save(user);
    expect(dosesIn(preferenceStore)).toEqual([['上午', '7:30', 'x']]);
  });

  it('confirming the frequency screen without a choice keeps the frequency', async () => {
    const { user, result } = await openEditor();
    await chooseFrequency(user, '每天二次');
    await chooseFrequency(user, null);
    expect(screen.getByRole('button', { name: '重复 每天二次' })).toBeOnTheScreen();
    expect(rows()).toEqual(['上午 7:30 blue', '下午 7:30 blue', '-- -- grey']);

    await typeDescription(user, '降糖药');
    await save(user);
    await expect(result).resolves.toBe(true);
    expect(dosesIn(preferenceStore)).toEqual([
      ['上午', '7:30', '降糖药'],
      ['下午', '7:30', '降糖药'],
    ]);
  });

  it('leaving the frequency screen by its back image changes nothing', async () => {
    const { user } = await openEditor();
    await chooseFrequency(user, '每天一次');
    await user.press(screen.getByRole('button', { name: /^重复/ }));
    await settle();
    await user.press(screen.getByRole('radio', { name: '每天三次' }));
    await user.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByRole('button', { name: '重复 每天一次' })).toBeOnTheScreen();
    expect(rows()).toEqual(['上午 7:30 blue', '-- -- grey', '-- -- grey']);
  });

  it('keeps the typed description across the frequency screen and the sheet', async () => {
    const { user } = await openEditor();
    await typeDescription(user, '早饭后');
    await chooseFrequency(user, '每天二次');
    await user.press(rowButton(1));
    await pickTime(user, '下午', '8', '05');
    expect(screen.getByLabelText('服药说明及数量')).toHaveDisplayValue('早饭后');

    await save(user);
    expect(dosesIn(preferenceStore)).toEqual([
      ['上午', '7:30', '早饭后'],
      ['下午', '8:05', '早饭后'],
    ]);
  });

  it('the back image leaves without a result and stores nothing', async () => {
    const { user, result } = await openEditor();
    await typeDescription(user, 'x');
    await user.press(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(preferenceStore.writeCount).toBe(0);
  });
});

describe('edit mode', () => {
  const saved: Dose[] = [
    ['上午', '8:00', '早上的药'],
    ['下午', '1:30', '中午的药'],
  ];

  it('edits dose 2 of 2: its description and time; dose 1 keeps its own', async () => {
    seedReminder(saved);
    const { user, result } = await openEditor(1);
    expect(screen.queryByRole('button', { name: /^重复/ })).toBeNull();
    expect(screen.queryByRole('button', { name: /^第一次/ })).toBeNull();
    expect(screen.getByText('每天下午1:30')).toBeOnTheScreen();
    const field = screen.getByLabelText('服药说明及数量');
    expect(field).toHaveDisplayValue('中午的药');

    await user.clear(field);
    await typeDescription(user, '午饭后 2片');
    await user.press(screen.getByRole('button', { name: '修改时间' }));
    await pickTime(user, '下午', '2', '00');
    expect(screen.getByText('每天下午2:00')).toBeOnTheScreen();
    await save(user);

    await expect(result).resolves.toBe(true);
    expect(dosesIn(preferenceStore)).toEqual([
      ['上午', '8:00', '早上的药'],
      ['下午', '2:00', '午饭后 2片'],
    ]);
  });

  it('a time confirmed in the sheet is stored at once and stays when the editor is left', async () => {
    seedReminder(saved);
    const { user, result } = await openEditor(0);
    await user.press(screen.getByRole('button', { name: '修改时间' }));
    await pickTime(user, '上午', '9', '30');

    expect(screen.getByText('每天上午9:30')).toBeOnTheScreen();
    expect(dosesIn(preferenceStore)[0]).toEqual(['上午', '9:30', undefined]);
    expect(preferenceStore.get('medicine_description_data')).toBeUndefined();
    expect(timeSaveList[0]).toMatchObject({ time: '上午', hour: '9:30' });

    await user.press(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBeUndefined();
    expect(JSON.parse(preferenceStore.get('medicine_time_data')!)).toEqual([
      { time: '上午', hour: '9:30', min: '00', index: 0, isClick: true },
      { time: '下午', hour: '1:30', min: '00', index: 0, isClick: true },
    ]);
  });
});
