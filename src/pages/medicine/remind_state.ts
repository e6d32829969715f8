import { alarmTimeOf } from '@/health/alarmTime';
import { timeChoiceWrites } from '@/lists/listWrites';
import { pushNamed, pop } from '@/navigation';
import { Medicine, medicineDescriptionList } from '@/pages/medicine/medicine';
import { changeReminder } from '@/pages/medicine/reminder';
import { setTimeSelectList, Time, timeSaveList, timeSelectedList } from '@/pages/medicine/time';
import type { NotificationPermission } from '@/platform/notifications.types';
import { showToast } from '@/platform/toast';
import { readErrorAloud } from '@/ui/FieldError';
import { askPermission } from '@/ui/permissionAsk';
import { toastWhenSaved } from '@/ui/savedToast';

const ONCE = '每天一次';
const TWICE = '每天二次';
const THRICE = '每天三次';
const UNSET = '--';

/** Rows 1 to 3 of a new reminder. */
const DEFAULT_ROWS: readonly [string, string][] = [
  ['上午', '7:30'],
  ['下午', '1:30'],
  ['下午', '7:00'],
];

export type Wheel = 'time' | 'hour' | 'min';

const reminders = () => import('@/pages/medicine/reminders');
type Reminders = typeof import('@/pages/medicine/reminders');

function doseCount(tipNum: string): number {
  return tipNum === ONCE ? 1 : tipNum === TWICE ? 2 : tipNum === THRICE ? 3 : 0;
}

/**
 * The state of the medication-reminder editor and its time sheet. The screen draws these fields and
 * calls `rebuild` (given at creation) to show a change; wheel movements change fields without it.
 */
export class _AddMedicationReMinder {
  tipNum: string;
  showTime00: string;
  showTime01: string;
  showTime02: string;
  showHour00: string;
  showHour01: string;
  showHour02: string;
  selectedTime = '上午';
  selectedTimeIndex = 0;
  selectedHour = '6';
  selectedHourIndex = 5;
  selectedMin = '30';
  selectedMinIndex = 30;
  /** The description field's text, kept for as long as the screen is open. */
  readonly _instructionsController = { text: '' };
  hintText = '请点击输入服药信息及数量';
  isAdd = true;
  description00 = '';
  description01 = '';
  description02 = '';
  showEditTime = '';
  editIndex = 0;
  readonly timeList: readonly string[] = ['上午', '下午'];
  readonly hourList: readonly string[] = Array.from({ length: 12 }, (_, i) => String(i + 1));
  readonly minList: readonly string[] = Array.from({ length: 60 }, (_, i) =>
    String(i).padStart(2, '0'),
  );
  /** The row whose time sheet is open, or null while it is closed. */
  sheetRow: number | null = null;
  private sheetClosed: (() => void) | null = null;
  /** The description field, while it is on screen. */
  private _commentFocus: { blur(): void; focus?(): void } | null = null;
  /** Why the last "保存" refused the description, shown beside it until it changes. */
  descriptionError: string | undefined = undefined;

  constructor(
    routeArg: unknown,
    private readonly redraw: () => void,
  ) {
    const n = timeSaveList.length;
    this.isAdd = n === 0;
    const row = (k: number): [string, string] => {
      const saved = timeSaveList[k];
      return saved ? [saved.time, saved.hour] : [DEFAULT_ROWS[k][0], DEFAULT_ROWS[k][1]];
    };
    [this.showTime00, this.showHour00] = row(0);
    [this.showTime01, this.showHour01] = row(1);
    [this.showTime02, this.showHour02] = row(2);
    this.description00 = medicineDescriptionList[0]?.description ?? '';
    this.description01 = medicineDescriptionList[1]?.description ?? '';
    this.description02 = medicineDescriptionList[2]?.description ?? '';
    this.tipNum = [THRICE, ONCE, TWICE, THRICE][n] ?? THRICE;

    // Row flags: every opening starts with all three rows active.
    for (let k = timeSelectedList.length; k < 3; k++) {
      timeSelectedList.push(new Time(this.rowTime(k), this.rowHour(k), '00', 0, true));
    }
    for (let k = 0; k < 3; k++) timeSelectedList[k].isClick = true;

    if (routeArg !== undefined && routeArg !== null) {
      const index = parseInt(String(routeArg), 10);
      this.editIndex = Number.isNaN(index) ? 0 : index;
      const edited = timeSaveList[this.editIndex];
      if (edited) this.showEditTime = `每天${edited.time}${edited.hour}`;
      this._instructionsController.text = this.description(this.editIndex);
    }
  }

  rowTime(r: number): string {
    return [this.showTime00, this.showTime01, this.showTime02][r];
  }

  rowHour(r: number): string {
    return [this.showHour00, this.showHour01, this.showHour02][r];
  }

  rowActive(r: number): boolean {
    return timeSelectedList[r].isClick;
  }

  private setRow(r: number, time: string, hour: string): void {
    if (r === 0) [this.showTime00, this.showHour00] = [time, hour];
    else if (r === 1) [this.showTime01, this.showHour01] = [time, hour];
    else if (r === 2) [this.showTime02, this.showHour02] = [time, hour];
  }

  private setActive(r: number, active: boolean): void {
    timeSelectedList[r].isClick = active;
  }

  private description(dose: number): string {
    return [this.description00, this.description01, this.description02][dose] ?? '';
  }

  /** Every rebuild takes the focus (and the keyboard) away from the description field. */
  private rebuild(): void {
    this._commentFocus?.blur();
    this.redraw();
  }

  attachField(field: { blur(): void; focus?(): void } | null): void {
    this._commentFocus = field;
  }

  onInstructionsChanged(text: string): void {
    this._instructionsController.text = text;
    if (this.descriptionError !== undefined) {
      this.descriptionError = undefined;
      // Drawn again without the message, the focus left where it is.
      this.redraw();
    }
  }

  _showToast(text: string): void {
    showToast(text);
  }

  /** The description field gained focus: its hint goes away from the next rebuild on. */
  onCommentFocus(): void {
    this.hintText = '';
  }

  /** The "重复" row: asks for the frequency; leaving that screen without a choice changes nothing. */
  async chooseFrequency(): Promise<void> {
    const value = await pushNamed('takeMedicineNumRoutes');
    if (value !== undefined) this._updateData(value);
  }

  /** Applies a frequency text: which rows are in use, and the times of rows 2 and 3. */
  _updateData(value: string): void {
    this.tipNum = value;
    const count = doseCount(value);
    this.setActive(0, count > 0);
    if (count === 1) {
      this.setRow(1, UNSET, UNSET);
      this.setRow(2, UNSET, UNSET);
    } else if (count === 2) {
      this.setRow(1, '下午', '7:30');
      this.setRow(2, UNSET, UNSET);
    } else if (count === 3) {
      this.setRow(1, '下午', '1:30');
      this.setRow(2, '下午', '7:00');
    }
    this.setActive(1, count >= 2);
    this.setActive(2, count >= 3);
    this.rebuild();
  }

  /** A tap on time row r (add mode). */
  tapRow(r: number): Promise<void> {
    if (!this.rowActive(r)) {
      this._showToast(r === 0 ? '请选择每天服药次数' : '服药次数不满足，请重新选择');
      return Promise.resolve();
    }
    const half = this.rowTime(r);
    this.selectedTimeIndex = half !== '上午' && half !== UNSET ? 1 : 0;
    return this._showCustomModalBottomSheet(this.timeList, this.hourList, this.minList, r);
  }

  /** The edit-mode "修改" button; the half-day wheel starts where it was last left. */
  editTime(): Promise<void> {
    return this._showCustomModalBottomSheet(
      this.timeList,
      this.hourList,
      this.minList,
      this.editIndex,
    );
  }

  /** Opens the time sheet for row r; completes when the sheet is closed, by any means. */
  _showCustomModalBottomSheet(
    timeList: readonly string[],
    _hourList: readonly string[],
    _minList: readonly string[],
    row: number,
  ): Promise<void> {
    if (this.sheetRow !== null) return Promise.resolve();
    setTimeSelectList([]);
    this.selectedTime = timeList[this.selectedTimeIndex];
    this.sheetRow = row;
    const closed = new Promise<void>((resolve) => {
      this.sheetClosed = resolve;
    });
    this.rebuild();
    return closed;
  }

  /** A wheel's middle row changed; no rebuild, and the choice outlasts the sheet. */
  onWheel(wheel: Wheel, i: number): void {
    if (wheel === 'time') {
      this.selectedTime = this.timeList[i];
      this.selectedTimeIndex = i;
    } else if (wheel === 'hour') {
      this.selectedHour = this.hourList[i];
      this.selectedHourIndex = i;
    } else {
      this.selectedMin = this.minList[i];
      this.selectedMinIndex = i;
    }
  }

  /** "修改" in the sheet: the chosen time goes into the row and, for a saved dose, into the store. */
  confirmTime(): void {
    const r = this.sheetRow;
    if (r === null) return;
    void timeChoiceWrites.add(
      new Time(this.selectedTime, this.selectedHour, this.selectedMin, r, true),
    );

    const hour = `${this.selectedHour}:${this.selectedMin}`;
    this.setRow(r, this.selectedTime, hour);
    this.showEditTime = `每天${this.selectedTime}${hour}`;
    if (timeSaveList[r]) {
      const time = this.selectedTime;
      void changeReminder(
        (times) => {
          times[r].time = time;
          times[r].hour = hour;
        },
        { timesOnly: true },
      );
    }
    this.closeSheet();
  }

  /** Closes the sheet without touching the row (close image, backdrop, system back). */
  closeSheet(): void {
    if (this.sheetRow === null) return;
    this.sheetRow = null;
    const done = this.sheetClosed;
    this.sheetClosed = null;
    this.rebuild();
    done?.();
  }

  /**
   * "保存": replaces the whole reminder and leaves with true, or toasts what is missing. Resolves
   * once the screen is left (after the question of the first save, if any) and what follows
   * the leaving is done.
   */
  save(): Promise<void> {
    const text = this._instructionsController.text;
    if (text === '') {
      const error = '您没有添加服药说明，请补全信息后保存';
      this._showToast(error);
      this.descriptionError = error;
      this.rebuild();
      this._commentFocus?.focus?.();
      readErrorAloud(error);
      return Promise.resolve();
    }
    const count = doseCount(this.tipNum);
    if (count === 0) {
      this._showToast('请选择每天服药次数');
      return Promise.resolve();
    }
    const times: Time[] = [];
    const descriptions: Medicine[] = [];
    // Editing one dose keeps every dose shown: a list longer than the three rows (which only damage
    // makes) keeps its further entries as they are.
    const doses = this.isAdd ? count : Math.max(count, timeSaveList.length);
    for (let dose = 0; dose < doses; dose++) {
      const own = this.isAdd || dose === this.editIndex;
      if (dose < 3) {
        times.push(new Time(this.rowTime(dose), this.rowHour(dose), '00', 0, true));
        descriptions.push(new Medicine('', own ? text : this.description(dose), true));
      } else {
        const saved = timeSaveList[dose];
        times.push(new Time(saved.time, saved.hour, '00', 0, true));
        const kept = medicineDescriptionList[dose]?.description ?? '';
        descriptions.push(new Medicine('', own ? text : kept, true));
      }
    }
    toastWhenSaved(changeReminder(() => [times, descriptions], { log: true }));
    return this.leaveAfterSave(times.some((t) => alarmTimeOf(t) !== null));
  }

  /**
   * The first save with a dose time says why before the system asks (the dialog stands over this
   * screen); then leaves with true.
   */
  private async leaveAfterSave(timed: boolean): Promise<void> {
    // The reminder is saved already; whatever happens here, the screen still closes with true.
    let m: Reminders | null = null;
    let permission: NotificationPermission = 'granted';
    if (timed) {
      try {
        m = await reminders();
        permission = await m.readPermission();
      } catch {
        // Unread, as granted: the screen closes.
      }
    }
    if (m && permission === 'undetermined') {
      const schedule = m;
      await askPermission('notifications', () => schedule.requestPermission());
      void schedule.scheduleReminders();
      void schedule.checkExactTiming();
      pop(true);
      return;
    }
    pop(true);
    // Whether the saved doses will ring on time: the phone may allow only late alarms.
    await m?.checkExactTiming().catch(() => undefined);
  }
}
