import { createChangeCount } from '@/ui/createStore';
import { asMap, RecordShapeError } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import { BACKUP_STATE_KEY, type WriteResult } from '@/utils/storedKeys';

/**
 * When the data were last backed up, and when the health tab last asked for a backup: moments in
 * milliseconds, stored as one JSON map. `since` is the first moment the app saw readings without a
 * backup, from which the month without one is counted until the first backup.
 */
export interface BackupState {
  lastBackup: number | null;
  since: number | null;
  askedAt: number | null;
}

export const NO_BACKUP: BackupState = Object.freeze({
  lastBackup: null,
  since: null,
  askedAt: null,
});

/** How long without a backup before the health tab asks, and before it asks again. */
export const BACKUP_NUDGE_DAYS = 30;

function moment(map: Record<string, unknown>, field: keyof BackupState): number | null {
  const v = map[field];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
    throw new RecordShapeError('BackupState', field);
  }
  return v;
}

/** The stored map rebuilt strictly: each field a whole number of milliseconds or null. */
export function backupStateFromJson(value: unknown): BackupState {
  if (value === null) return NO_BACKUP;
  const map = asMap(value, 'BackupState');
  return {
    lastBackup: moment(map, 'lastBackup'),
    since: moment(map, 'since'),
    askedAt: moment(map, 'askedAt'),
  };
}

/** Whole local calendar days from `from` to `to` (negative when the clock was set back). */
export function daysBetween(from: number, to: number): number {
  const day = (ms: number) => {
    const d = new Date(ms);
    return Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000;
  };
  return day(to) - day(from);
}

/** "上次备份：12天前", "上次备份：今天", "从未备份". */
export function lastBackupText(state: BackupState, now: Date): string {
  if (state.lastBackup === null) return '从未备份';
  const days = daysBetween(state.lastBackup, now.getTime());
  return days <= 0 ? '上次备份：今天' : `上次备份：${days}天前`;
}

/**
 * Whether the health tab asks for a backup now: readings are stored, none was backed up for 30
 * days (or since the app first saw them), and it was not asked in the last 30 days.
 */
export function backupDue(state: BackupState, now: Date, hasReadings: boolean): boolean {
  if (!hasReadings) return false;
  const from = state.lastBackup ?? state.since;
  if (from === null || daysBetween(from, now.getTime()) < BACKUP_NUDGE_DAYS) return false;
  return state.askedAt === null || daysBetween(state.askedAt, now.getTime()) >= BACKUP_NUDGE_DAYS;
}

/** The state as stored (empty until loaded). */
export let backupState: BackupState = NO_BACKUP;
export const backupStateChanges = createChangeCount();

let loading: Promise<BackupState> | null = null;
let loaded = false;
let written = false;

/** Reads the state once a run; every later call shares that read. */
export function loadBackupState(): Promise<BackupState> {
  loading ??= SharedPreferencesUtils.getValue(BACKUP_STATE_KEY, backupStateFromJson).then(
    (value) => {
      if (!written) backupState = value ?? NO_BACKUP;
      loaded = true;
      return backupState;
    },
    () => {
      loaded = true;
      return backupState;
    },
  );
  return loading;
}

export function backupStateLoaded(): boolean {
  return loaded || written;
}

/** Changes the state and writes it. */
export function changeBackupState(change: Partial<BackupState>): Promise<WriteResult> {
  backupState = { ...backupState, ...change };
  written = true;
  backupStateChanges.changed();
  return SharedPreferencesUtils.setValue(BACKUP_STATE_KEY, backupState, backupStateFromJson);
}

export function forgetBackupState(): void {
  backupState = NO_BACKUP;
  loading = null;
  loaded = false;
  written = false;
  backupStateChanges.changed();
}
