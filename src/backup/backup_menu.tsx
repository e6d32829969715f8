import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import {
  backupState,
  backupStateChanges,
  backupStateLoaded,
  lastBackupText,
  loadBackupState,
} from '@/backup/backup_state';
import { MAX_BACKUP_BYTES } from '@/backup/limits';
import type { RestoreOffer } from '@/backup/restore';
import type { AfreshOffer } from '@/backup/start_afresh';
import type { UndoOffer } from '@/backup/undo_restore';
import { backupFiles } from '@/platform/backupFiles';
import { now } from '@/platform/clock';
import { dp, sp } from '@/size_fit';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { createStore, useStore } from '@/ui/createStore';
import { themedStyles } from '@/ui/theme';

// The backup code is loaded on first use: nothing of it is needed to draw the first screen.
const backupCode = () => import('@/backup/restore');
const undoCode = () => import('@/backup/undo_restore');

// The offer outlives the tab's header, which is drawn anew when the drag grid takes over.
const offer = createStore<RestoreOffer | null>(null);

// After a backup, the lists whose writes are refused may be started afresh.
const afresh = createStore<AfreshOffer | null>(null);

// The last restore, while it can be undone; and the question about undoing it, once asked.
const undoable = createStore<UndoOffer | null>(null);
const undoAsked = createStore<UndoOffer | null>(null);

/** Looks again whether the last restore can be undone; the settings menu asks as it opens. */
export function refreshUndoOffer(): void {
  void undoCode()
    .then((m) => m.undoOffer())
    // Nothing to offer when the code or the files cannot be reached; the menu is as before.
    .then(
      (next) => undoable.set(next ?? null),
      () => undoable.set(null),
    );
}

/** The last restore while it can be undone ("撤销上次恢复"), else null. */
export function useUndoOffer(): UndoOffer | null {
  return useStore(undoable);
}

/** "撤销上次恢复": asks first, naming the day of that restore. */
export function askUndoRestore(): void {
  const current = undoable.get();
  if (current) undoAsked.set(current);
}

/** "备份数据": every stored text into one file, handed to the person. */
export function backupData(): void {
  void backupCode().then(async (m) => {
    if (!(await m.makeBackup())) return;
    const next = m.afreshOffer();
    if (next) afresh.set(next);
  });
}

/** "上次备份：12天前" or "从未备份" under the menu's backup entries, once the state is read. */
export function LastBackupLine() {
  useStore(backupStateChanges);
  const [ready, setReady] = useState(backupStateLoaded);
  useEffect(() => {
    let live = true;
    void loadBackupState().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <Text
      style={[styles.line, { fontSize: sp(17), paddingHorizontal: 16, paddingVertical: dp(8) }]}
    >
      {lastBackupText(backupState, now())}
    </Text>
  );
}

const styles = themedStyles((c) => ({ line: { color: c.darkGrey } }));

/** "恢复数据": the person chooses a file; a whole backup is offered for restoring. */
export function restoreData(): void {
  // Asked for within the tap itself: a browser opens its file chooser only then.
  const picked = backupFiles.pickBackup(MAX_BACKUP_BYTES);
  void Promise.all([picked, backupCode()]).then(([file, m]) => {
    const next = m.offerOf(file);
    if (next) offer.set(next);
  });
}

/**
 * Whether the restore question (or the question after a backup) is open: the drag grid then stays
 * behind, as for every dialog.
 */
export function useRestoreOffered(): boolean {
  const offered = useStore(offer);
  const afreshAsked = useStore(afresh);
  const undoing = useStore(undoAsked);
  return offered !== null || afreshAsked !== null || undoing !== null;
}

/** The dialog that tells what a chosen backup would restore, with 取消 / 确定. */
export function RestoreDialog() {
  const current = useStore(offer);
  const afreshAsked = useStore(afresh);
  const undoing = useStore(undoAsked);
  if (undoing) {
    return (
      <ConfirmDialog
        visible
        content={undoing.question}
        onCancel={() => undoAsked.set(null)}
        onConfirm={() => {
          undoAsked.set(null);
          void undoCode()
            .then((m) => m.undoLastRestore(undoing))
            .then(refreshUndoOffer);
        }}
      />
    );
  }
  if (!current) {
    if (!afreshAsked) return null;
    return (
      <ConfirmDialog
        visible
        content={afreshAsked.text}
        confirmText="重新开始"
        onCancel={() => afresh.set(null)}
        onConfirm={() => {
          afresh.set(null);
          void backupCode().then((m) => m.startAfresh(afreshAsked));
        }}
      />
    );
  }
  return (
    <ConfirmDialog
      visible
      content={current.summary}
      onCancel={() => offer.set(null)}
      onConfirm={() => {
        offer.set(null);
        void backupCode()
          .then((m) => m.restoreBackup(current.backup))
          .then(refreshUndoOffer);
      }}
    />
  );
}
