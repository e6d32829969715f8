import { lazy, Suspense, useEffect, useSyncExternalStore } from 'react';

import { SharedPreferencesUtils, type SettingValue } from '@/utils/SharedPreferencesUtils';

/**
 * Whether the first start's offer of the display settings is still to be answered: read from the
 * store once the first tab is up (never at build time, so the page drawn then shows no card), then
 * kept for the run. Both tile grids draw the card from this one state.
 */
type Status = 'unknown' | SettingValue<'elder_setup'>;

let status: Status = 'unknown';
let reading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function setStatus(next: Status): void {
  status = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function readStatus(): void {
  reading ??= SharedPreferencesUtils.getSetting('elder_setup').then(
    (stored) => setStatus(stored),
    // A store that cannot answer does not bring the offer up at every start.
    () => setStatus('done'),
  );
}

/** The offer answered ("完成" or "以后再说"): it goes, and is never made again. */
export function answerElderSetup(): void {
  setStatus('done');
  void SharedPreferencesUtils.setSetting('elder_setup', 'done');
}

/**
 * Forgets this run's answer, as a new start would; `answered` starts as one who has answered it
 * already (most tests).
 */
export function forgetElderSetup(answered = false): void {
  status = answered ? 'done' : 'unknown';
  reading = answered ? Promise.resolve() : null;
}

// Only a first start shows the card, so its code loads only then.
const ElderSetupCard = lazy(() => import('@/tabbar/elder_setup_card'));

/** The first start's card above the tiles, while it is unanswered. */
export function ElderSetupSlot() {
  const shown = useSyncExternalStore(
    subscribe,
    () => status,
    () => 'unknown',
  );
  useEffect(readStatus, []);
  if (shown !== 'pending') return null;
  return (
    <Suspense fallback={null}>
      <ElderSetupCard onAnswer={answerElderSetup} />
    </Suspense>
  );
}
