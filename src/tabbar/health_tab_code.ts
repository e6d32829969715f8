import { backupStateLoaded, loadBackupState } from '@/backup/backup_state';
import { loadSupply, supplyLoaded } from '@/pages/medicine/supply';
import { loadSpeakButton, speakButtonLoaded } from '@/ui/LazySpeakButton';

type Reminders = typeof import('@/pages/medicine/reminders') &
  Pick<typeof import('@/backup/backup_nudge'), 'BackupNudge'>;

let reminders: Reminders | undefined;
let loading: Promise<void> | undefined;

/**
 * Fetches the code the health tab draws besides its own: today's doses on the reminder card and
 * the speaker buttons, and reads the medicine count the card shows. Fetched once the start-up
 * loads are in, so that the tab, when opened, is drawn whole in its first frame instead of growing
 * as each piece arrives. The count is read again after a restore has forgotten it.
 */
export function loadHealthTabCode(): Promise<void> {
  return Promise.all([loadCode(), loadSupply(), loadBackupState()]).then(() => undefined);
}

function loadCode(): Promise<void> {
  loading ??= Promise.all([
    Promise.all([import('@/pages/medicine/reminders'), import('@/backup/backup_nudge')]).then(
      ([m, nudge]) => {
        reminders = { ...m, BackupNudge: nudge.BackupNudge };
      },
    ),
    loadSpeakButton(),
  ]).then(
    () => undefined,
    (e: unknown) => {
      // Asked again on the next opening of the tab rather than never.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The reminder card's dose list, once `loadHealthTabCode` has completed. */
export function healthTabCode(): Reminders | undefined {
  return reminders && speakButtonLoaded() && supplyLoaded() && backupStateLoaded()
    ? reminders
    : undefined;
}

let waiting: Promise<unknown> | undefined;

/**
 * What the tab waits for before it is drawn: the start-up loads while they run (`loads`) and its
 * pieces' code; null once both are in.
 */
export function healthTabWait(loads: Promise<void> | null): Promise<unknown> | null {
  if (!loads && healthTabCode()) return null;
  waiting ??= Promise.all([loads, loadHealthTabCode()]).finally(() => {
    waiting = undefined;
  });
  return waiting;
}
