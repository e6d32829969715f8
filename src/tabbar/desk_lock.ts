import { createChangeCount } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { SettingValue, WriteResult } from '@/utils/storedKeys';

// The desk is the tile order on the life-service tab. Its lock and the order outlive every tab state
// and are read by plain code through these bindings; screens that show either follow `deskChanges`.

/** While true no drag starts on a tile, and neither a move nor a reset changes the order. */
export let deskLocked = false;
/**
 * Set once the stored lock has been read this run. Until then the drag grid is not put in front,
 * so a drag on a locked desk is refused from the very first long press.
 */
export let deskLockKnown = false;

/** Counts the changes of the tile order and the lock. */
export const deskChanges = createChangeCount();

/** Tells the screens that show the desk that it changed. */
export function deskChanged(): void {
  deskChanges.changed();
}

/**
 * Takes the lock as read from the store at start. A choice the user made before the read answered
 * stands: it is the newer one, and its write follows the read.
 */
export function applyStoredDeskLock(value: SettingValue<'desk_locked'>): void {
  if (deskLockKnown) return;
  deskLocked = value === 'on';
  deskLockKnown = true;
  deskChanged();
}

/** Locks or unlocks the desk and stores it; completes with how the write went. */
export function setDeskLocked(locked: boolean): Promise<WriteResult> {
  deskLocked = locked;
  deskLockKnown = true;
  deskChanged();
  return tellRefusal(SharedPreferencesUtils.setSetting('desk_locked', locked ? 'on' : 'off'));
}

/** Back to the start values, before the stored lock is read. */
export function resetDeskLock(): void {
  deskLocked = false;
  deskLockKnown = false;
}
