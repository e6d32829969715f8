import { appSettings } from '@/platform/appSettings';
import type { PermissionAnswer } from '@/platform/permissions.types';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { createStore, useStore } from '@/ui/createStore';
import { permissionPurposes, type PermissionPurpose } from '@/ui/permissionPurposes';

export type { PermissionAnswer } from '@/platform/permissions.types';
export type { PermissionPurpose } from '@/ui/permissionPurposes';

/** What the dialog shows: the purpose before the system asks, or the refusal after. */
export interface PermissionAsk {
  purpose: PermissionPurpose;
  stage: 'purpose' | 'refused';
  /** The dialog's answer: true for "知道了" before, "去设置" after. */
  answer(goOn: boolean): void;
}

/** The dialog on the screen, if any. */
export const permissionAskShown = createStore<PermissionAsk | null>(null);

function shown(purpose: PermissionPurpose, stage: PermissionAsk['stage']): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    permissionAskShown.set({
      purpose,
      stage,
      answer(goOn) {
        if (answered) return;
        answered = true;
        permissionAskShown.set(null);
        resolve(goOn);
      },
    });
  });
}

// One question at a time: a second request waits until the first is answered.
let queue: Promise<unknown> = Promise.resolve();

/**
 * Asks for a permission the way every request of the app does: our own dialog says why, in the
 * app's large text, then `request` puts the system's question; after a refusal the dialog says
 * what is missing and offers "去设置" (the app's settings page). Completes with whether it was
 * granted; never rejects (a request that fails counts as refused).
 *
 * Call it when the system would still ask (the permission is 'undetermined'): once the answer is
 * final, only the settings can change it, and asking again would only show the refusal.
 */
export function askPermission(
  purpose: PermissionPurpose,
  request: () => Promise<PermissionAnswer>,
): Promise<boolean> {
  const run = queue.then(async () => {
    await shown(purpose, 'purpose');
    let answer: PermissionAnswer;
    try {
      answer = await request();
    } catch {
      answer = 'denied';
    }
    if (answer === 'granted') return true;
    if (await shown(purpose, 'refused')) await appSettings.open();
    return false;
  });
  queue = run.catch(() => undefined);
  return run;
}

/** Draws the open question over every screen; mounted once at the root. */
export function PermissionAskHost() {
  const ask = useStore(permissionAskShown);
  if (!ask) return null;
  const text = permissionPurposes[ask.purpose];
  if (ask.stage === 'purpose') {
    // Esc, the system back and a tap beside it also mean "知道了": the system's question follows.
    return (
      <ConfirmDialog
        key={`${ask.purpose} purpose`}
        visible
        title={text.title}
        content={text.why}
        confirmText="知道了"
        single
        onCancel={() => ask.answer(true)}
        onConfirm={() => ask.answer(true)}
      />
    );
  }
  const settings = appSettings.available;
  return (
    <ConfirmDialog
      key={`${ask.purpose} refused`}
      visible
      title={text.title}
      content={text.refused}
      confirmText={settings ? '去设置' : '知道了'}
      single={!settings}
      onCancel={() => ask.answer(false)}
      onConfirm={() => ask.answer(settings)}
    />
  );
}

/** A fresh run, for tests: no question open or waiting. */
export function forgetPermissionAsks(): void {
  queue = Promise.resolve();
  permissionAskShown.set(null);
}
