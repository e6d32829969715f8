import { pushNamed } from '@/navigation';
import { showToast } from '@/platform/toast';
import { deskChanges, deskLocked, setDeskLocked } from '@/tabbar/desk_lock';
import { isDefaultOrder, restoreDefaultOrder } from '@/tabbar/tile_order';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { createStore, useStore } from '@/ui/createStore';

// What the settings menu's entries for the tile order and the lock do.

/** Said when the order is to change while the desk is locked. */
export const DESK_LOCKED_NOTICE = '桌面已锁定，请先在设置里解锁';
const RESTORE_QUESTION = '恢复默认顺序后，您排好的图标顺序将不再保留。确定恢复吗？';
const ALREADY_DEFAULT = '图标已经是默认顺序';
const RESTORED = '已恢复默认顺序';
const LOCKED = '桌面已锁定，图标不能再拖动';
const UNLOCKED = '桌面已解锁，长按图标可以拖动';

/** The lock as it stands; the calling screen is built again when it changes. */
export function useDeskLocked(): boolean {
  useStore(deskChanges);
  return deskLocked;
}

/** "调整顺序": the screen that moves tiles with buttons. */
export function openTileOrder(): void {
  if (deskLocked) showToast(DESK_LOCKED_NOTICE);
  else void pushNamed('tileOrder');
}

/** "锁定桌面": turns the lock on or off. */
export function toggleDeskLock(): void {
  const locked = !deskLocked;
  void setDeskLocked(locked).then((stored) => {
    // A refused write has been told already, with the reason.
    if (stored === 'saved') showToast(locked ? LOCKED : UNLOCKED);
  });
}

// The question before the reset; one for the whole app, as there is one desk.
const asking = createStore(false);

/** Whether the reset question is on the screen. */
export function useRestoreAskOpen(): boolean {
  return useStore(asking);
}

/**
 * "恢复默认顺序": asks first, since one tap would lose the order the user chose. Nothing to ask
 * when the tiles already stand in that order.
 */
export function askRestoreDefaultOrder(): void {
  if (deskLocked) showToast(DESK_LOCKED_NOTICE);
  else if (isDefaultOrder()) showToast(ALREADY_DEFAULT);
  else asking.set(true);
}

/** The reset question, drawn by the tab while it is asked. */
export function RestoreOrderDialog() {
  const open = useRestoreAskOpen();
  return (
    <ConfirmDialog
      visible={open}
      title="恢复默认顺序"
      content={RESTORE_QUESTION}
      onCancel={() => asking.set(false)}
      onConfirm={() => {
        asking.set(false);
        if (restoreDefaultOrder()) showToast(RESTORED);
      }}
    />
  );
}

/** Closes the question without an answer, as a fresh start of the app has it. */
export function resetRestoreAsk(): void {
  asking.set(false);
}
