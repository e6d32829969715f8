import { useCallback, useEffect, useRef } from 'react';

import { showToast, type ToastHandle } from '@/platform/toast';

const UNDO_MS = 5000;

/**
 * Offers to undo a deletion for 5 s: the toast "已删除" with the button "撤销". The offer ends with
 * the screen that made it, so an undo never lands behind a screen that would not show it.
 */
export function useUndoToast(): (undo: () => void) => void {
  const shown = useRef<ToastHandle | null>(null);
  useEffect(() => () => shown.current?.hide(), []);
  return useCallback((undo: () => void) => {
    shown.current = showToast('已删除', {
      action: { label: '撤销', onPress: undo },
      durationMs: UNDO_MS,
    });
  }, []);
}
