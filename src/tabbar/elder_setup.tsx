import { lazy, Suspense, useEffect } from 'react';

import { createStore, useStore } from '@/ui/createStore';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';
import type { SettingValue } from '@/utils/storedKeys';

/**
 * Whether the first start's offer of the display settings is still to be answered: read from the
 * store once the first tab is up (never at build time, so the page drawn then shows no card), then
 * kept for the run. Both tile grids draw the card from this one state.
 */
type Status = 'unknown' | SettingValue<'elder_setup'>;

const status = createStore<Status>('unknown');
let reading: Promise<void> | null = null;

function readStatus(): void {
  reading ??= SharedPreferencesUtils.getSetting('elder_setup').then(
    (stored) => status.set(stored),
    // A store that cannot answer does not bring the offer up at every start.
    () => status.set('done'),
  );
}

/** The offer answered ("完成" or "以后再说"): it goes, and is never made again. */
export function answerElderSetup(): void {
  status.set('done');
  void SharedPreferencesUtils.setSetting('elder_setup', 'done');
}

/**
 * Forgets this run's answer, as a new start would; `answered` starts as one who has answered it
 * already (most tests).
 */
export function forgetElderSetup(answered = false): void {
  status.set(answered ? 'done' : 'unknown');
  reading = answered ? Promise.resolve() : null;
}

// Only a first start shows the card, so its code loads only then.
const ElderSetupCard = lazy(() => import('@/tabbar/elder_setup_card'));

/** The first start's card above the tiles, while it is unanswered. */
export function ElderSetupSlot() {
  const shown = useStore(status);
  useEffect(readStatus, []);
  if (shown !== 'pending') return null;
  return (
    <Suspense fallback={null}>
      <ElderSetupCard onAnswer={answerElderSetup} />
    </Suspense>
  );
}
