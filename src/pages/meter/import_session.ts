import { parseRacpAnswer, REPORT_ALL, reportFrom } from '@/health/meter/controlPoint';
import {
  parseBpMeasurement,
  parseGlucoseContext,
  parseGlucoseMeasurement,
} from '@/health/meter/measurements';
import { currentTimeBytes } from '@/health/meter/meterTime';
import { bpWrites, bsWrites } from '@/lists/listWrites';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { now } from '@/platform/clock';
import { meterLink } from '@/platform/meterLink';
import {
  METER_UUIDS as U,
  type FoundMeter,
  type MeterConnection,
} from '@/platform/meterLink.types';
import { createStore, type Store } from '@/ui/createStore';
import { askPermission } from '@/ui/permissionAsk';
import { tellRefusal } from '@/ui/savedToast';
import type { WriteResult } from '@/utils/storedKeys';

import {
  bpIdentity,
  bpRecord,
  bsAlready,
  bsRecord,
  mealKnown,
  newBpRow,
  newBsRow,
  staleWarning,
  storedIdentities,
  type BpRow,
  type BsRow,
  type ImportRow,
  type MeterKind,
} from './import_rows';
import type { MeterSequences, SequenceMap } from './meter_sequences';
import { readSequences, saveSequences, withSaved } from './sequence_runs';

/**
 * One import from a meter: find it, connect, read what it holds, show the readings, and store the
 * chosen ones on "保存N条". Nothing is stored before that.
 */

export type ImportPhase = 'ready' | 'working' | 'reading' | 'ended' | 'saved';

export interface ImportView {
  phase: ImportPhase;
  /** What is happening, or how the last attempt ended, in words. */
  status?: string;
  /** Newest first. */
  rows: readonly ImportRow[];
  /** Packets refused (an error on the meter, a value no person can have). */
  refused: number;
  stale?: string;
  /** The meter keeps a clock the app can set (Current Time service), while connected. */
  canSetClock: boolean;
  /** After "保存": whether a sugar under 3.9 was among what was stored. */
  lowSugar: boolean;
}

const NAMES = { bp: '血压计', bs: '血糖仪' } as const;

export const UNSUPPORTED_TEXT = {
  bp: '这个浏览器不能连接蓝牙血压计，请在手机上使用',
  bs: '这个浏览器不能连接蓝牙血糖仪，请在手机上使用',
} as const;

export const LOST_TEXT = '连接断开了，已收到的读数仍可保存';
export const NO_NEW_RECORDS = '血糖仪里没有新的记录';

/** The rows that "保存" would store: chosen and not stored before. */
export function rowsToSave(rows: readonly ImportRow[]): ImportRow[] {
  return rows.filter((r) => r.chosen && !r.already);
}

export class MeterImport {
  readonly view: Store<ImportView>;
  private connection: MeterConnection | undefined;
  private meter: FoundMeter | undefined;
  private sequences: SequenceMap = {};
  /** The identities of what is stored, looked up once per reading (never every pair). */
  private storedIdentities: ReadonlySet<string> = new Set<string>();
  /** Set when a full read shows the meter numbered its records afresh (memory cleared). */
  private restarted = false;
  private attempt = 0;
  private fullRead = false;
  private bpCount = 0;

  constructor(readonly kind: MeterKind) {
    this.view = createStore<ImportView>({
      phase: 'ready',
      rows: [],
      refused: 0,
      canSetClock: false,
      lowSugar: false,
    });
  }

  private update(change: Partial<ImportView>): void {
    this.view.set({ ...this.view.get(), ...change });
  }

  private setRows(rows: ImportRow[]): void {
    rows.sort((a, b) => b.at.getTime() - a.at.getTime());
    this.update({ rows, stale: staleWarning(this.kind, rows, now()) });
  }

  /** Finds and reads the meter; `all` asks a sugar meter for every record, not only the new ones. */
  async start(all = false): Promise<void> {
    const attempt = ++this.attempt;
    const live = () => attempt === this.attempt;
    const name = NAMES[this.kind];
    this.update({ phase: 'working', status: undefined, canSetClock: false });
    if (!meterLink.supported) {
      return this.update({ phase: 'ended', status: UNSUPPORTED_TEXT[this.kind] });
    }
    // The permission first: Android 12 and later let an app ask to turn Bluetooth on only with it.
    let permission = await meterLink.permission();
    if (permission === 'undetermined') {
      permission = (await askPermission('bluetooth', () => meterLink.requestPermission()))
        ? 'granted'
        : 'denied';
    }
    if (!live()) return;
    const availability = permission === 'granted' ? await meterLink.availability() : 'refused';
    if (!live()) return;
    if (availability === 'unsupported') {
      return this.update({ phase: 'ended', status: UNSUPPORTED_TEXT[this.kind] });
    }
    if (availability === 'refused') {
      return this.update({
        phase: 'ended',
        status: `没有允许连接附近的设备，不能读取${name}。可以在手机设置里打开`,
      });
    }
    if (availability === 'off') {
      return this.update({ phase: 'ended', status: '请先打开手机的蓝牙，再点“开始连接”' });
    }
    this.update({ status: `正在寻找${name}…` });
    const service = this.kind === 'bp' ? U.bloodPressureService : U.glucoseService;
    let meter: FoundMeter | undefined;
    try {
      meter = await meterLink.find(service, [U.currentTimeService]);
    } catch {
      meter = undefined;
    }
    if (!live()) return;
    if (!meter) {
      return this.update({
        phase: 'ended',
        status: `没有找到${name}。请打开${name}，按住蓝牙键到闪烁，再点“开始连接”`,
      });
    }
    this.update({ status: `正在连接${name}…` });
    let connection: MeterConnection;
    try {
      connection = await meterLink.connect(meter, () => {
        if (live()) this.lost();
      });
    } catch {
      if (live()) this.update({ phase: 'ended', status: '连接失败，请再点“开始连接”试一次' });
      return;
    }
    if (!live()) {
      void connection.disconnect();
      return;
    }
    this.connection = connection;
    this.meter = meter;
    this.restarted = false;
    this.fullRead = all;
    await this.loadStored();
    if (!live()) return;
    this.update({
      phase: 'reading',
      status: '已连接，正在读取…',
      canSetClock: connection.hasService(U.currentTimeService),
    });
    try {
      if (this.kind === 'bp') await this.readBp(connection);
      else await this.readBs(connection, meter, all);
    } catch {
      if (live() && this.connection === connection) this.lost();
    }
  }

  private async loadStored(): Promise<void> {
    this.storedIdentities = storedIdentities(this.kind, bpList, bsList);
    if (this.kind === 'bs') this.sequences = await readSequences();
  }

  private entry(): MeterSequences | undefined {
    return this.restarted || !this.meter ? undefined : this.sequences[this.meter.id];
  }

  private readBp(connection: MeterConnection): Promise<void> {
    return connection.subscribe(U.bloodPressureService, U.bloodPressureMeasurement, (bytes) => {
      const parsed = parseBpMeasurement(bytes);
      const view = this.view.get();
      if ('refused' in parsed) return this.update({ refused: view.refused + 1 });
      const row = newBpRow(`bp-${++this.bpCount}`, parsed.reading, now());
      const record = bpRecord(row);
      // A meter that sends its memory again repeats a reading: the first one stands.
      if (!row.clockWrong && view.rows.some((r) => r.kind === 'bp' && sameBp(r, row))) return;
      row.already = !row.clockWrong && this.storedIdentities.has(bpIdentity(record));
      row.chosen = !row.already;
      this.setRows([...view.rows, row]);
    });
  }

  private async readBs(
    connection: MeterConnection,
    meter: FoundMeter,
    all: boolean,
  ): Promise<void> {
    await connection.subscribe(U.glucoseService, U.glucoseMeasurement, (bytes) => {
      const parsed = parseGlucoseMeasurement(bytes);
      const view = this.view.get();
      if ('refused' in parsed) return this.update({ refused: view.refused + 1 });
      const row = newBsRow(parsed.reading, now());
      if (view.rows.some((r) => r.key === row.key)) return;
      this.judgeAlready(row);
      this.setRows([...view.rows, row]);
    });
    try {
      await connection.subscribe(U.glucoseService, U.glucoseContext, (bytes) => {
        const parsed = parseGlucoseContext(bytes);
        if ('refused' in parsed) return;
        const { sequence, meal } = parsed.reading;
        const rows = this.view.get().rows.map((r) =>
          r.kind === 'bs' && r.sequence === sequence
            ? {
                ...r,
                meal,
                fasting: meal === 'afterMeal' ? false : meal === 'fasting' || r.fasting,
              }
            : r,
        );
        this.setRows(rows);
      });
    } catch {
      // Meters without the context characteristic send no meal; each row then asks.
    }
    await connection.subscribe(U.glucoseService, U.recordAccessControlPoint, (bytes) => {
      const answer = parseRacpAnswer(bytes);
      if (answer.kind !== 'response') return;
      if (answer.result === 'success') this.bsFinished();
      else if (answer.result === 'noRecords') this.ended(NO_NEW_RECORDS);
      else this.ended(`${NAMES.bs}回答出错（${answer.code}），请再试一次`);
    });
    const last = this.sequences[meter.id]?.last;
    const request = all || last === undefined ? REPORT_ALL : reportFrom(Math.min(last + 1, 0xffff));
    this.fullRead = request === REPORT_ALL;
    await connection.write(U.glucoseService, U.recordAccessControlPoint, request);
  }

  private judgeAlready(row: BsRow): void {
    row.already = bsAlready(row, this.entry(), this.storedIdentities);
    row.chosen = !row.already;
  }

  private bsFinished(): void {
    const rows = this.view.get().rows.filter((r): r is BsRow => r.kind === 'bs');
    const last = this.meter ? this.sequences[this.meter.id]?.last : undefined;
    // A meter whose memory was cleared numbers from the start again: its old numbers say nothing.
    if (this.fullRead && last !== undefined && rows.length > 0) {
      const highest = Math.max(...rows.map((r) => r.sequence));
      if (highest < last) {
        this.restarted = true;
        for (const row of rows) this.judgeAlready(row);
        this.setRows([...rows]);
      }
    }
    this.ended(rows.length > 0 ? '已读完' : NO_NEW_RECORDS);
  }

  private ended(status: string): void {
    const connection = this.connection;
    this.connection = undefined;
    this.update({ phase: 'ended', status, canSetClock: false });
    void connection?.disconnect();
  }

  private lost(): void {
    this.connection = undefined;
    const { rows } = this.view.get();
    const status =
      this.kind === 'bp'
        ? rows.length > 0
          ? '已读完'
          : '血压计里没有新的读数'
        : rows.length > 0
          ? LOST_TEXT
          : '连接断开了，请再点“开始连接”试一次';
    this.update({ phase: 'ended', status, canSetClock: false });
  }

  choose(key: string, chosen: boolean): void {
    this.setRows(
      this.view.get().rows.map((r) => (r.key === key && !r.already ? { ...r, chosen } : r)),
    );
  }

  setFasting(key: string, fasting: boolean): void {
    this.setRows(
      this.view.get().rows.map((r) => (r.key === key && r.kind === 'bs' ? { ...r, fasting } : r)),
    );
  }

  /** Writes the phone's time into the meter; completes with whether it took it. */
  async setClock(): Promise<boolean> {
    const connection = this.connection;
    if (!connection) return false;
    try {
      await connection.write(U.currentTimeService, U.currentTime, currentTimeBytes(now()));
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Stores the chosen rows in one write of the list, oldest first as the entry screens add them,
   * and for a sugar meter then the sequence numbers stored. Completes with the count and the write.
   */
  async save(): Promise<{ count: number; written: WriteResult }> {
    const rows = rowsToSave(this.view.get().rows).sort((a, b) => a.at.getTime() - b.at.getTime());
    if (rows.length === 0) return { count: 0, written: 'saved' };
    this.close();
    let written: WriteResult;
    let lowSugar = false;
    if (this.kind === 'bp') {
      written = await bpWrites.addAll(rows.map((r) => bpRecord(r as BpRow)));
    } else {
      const sugar = rows as BsRow[];
      written = await bsWrites.addAll(sugar.map(bsRecord));
      lowSugar = sugar.some((r) => Number(r.value) < 3.9);
      if (written === 'saved' && this.meter) {
        const before = this.restarted ? undefined : this.sequences[this.meter.id];
        const entry = withSaved(
          before,
          sugar.map((r) => r.sequence),
        );
        this.sequences[this.meter.id] = entry;
        this.restarted = false;
        await tellRefusal(saveSequences(this.meter.id, entry));
      }
    }
    if (written === 'saved') this.update({ phase: 'saved', lowSugar });
    return { count: rows.length, written };
  }

  /** Leaves the meter: a search or read under way is dropped. */
  close(): void {
    this.attempt++;
    const connection = this.connection;
    this.connection = undefined;
    void connection?.disconnect();
    if (this.view.get().phase === 'reading' || this.view.get().phase === 'working') {
      this.update({ phase: 'ended', canSetClock: false });
    }
  }
}

function sameBp(a: BpRow, b: BpRow): boolean {
  return (
    !a.clockWrong &&
    a.at.getTime() === b.at.getTime() &&
    a.systolic === b.systolic &&
    a.diastolic === b.diastolic &&
    a.pulse === b.pulse
  );
}

export { mealKnown };
