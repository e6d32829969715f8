import { use } from 'react';

import { loadEmergencyData } from '@/emergency/stored';
import { showToast } from '@/platform/toast';

/** What the user is told when a stored text could not be read; it is kept, not lost. */
export const UNREADABLE_TEXT = '部分记录读取出错，原有记录已保留';

const reads = new WeakMap<Promise<unknown>, Promise<void>>();

/**
 * Suspends a screen until the emergency data are read (once a run, by the first screen that needs
 * them), and tells the user once if a stored text could not be read.
 */
export function useEmergencyData(): void {
  // Always through `use`, also once read: a render that React replays after the read must call
  // the same hooks in the same order as the one that waited.
  const loading = loadEmergencyData();
  let read = reads.get(loading);
  if (!read) {
    read = loading.then(({ unreadable }) => {
      if (unreadable) showToast(UNREADABLE_TEXT);
    });
    reads.set(loading, read);
  }
  use(read);
}
