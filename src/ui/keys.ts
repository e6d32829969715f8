import { useEffect, useMemo, useRef } from 'react';

/**
 * Key presses on a view. React Native Web delivers the browser's key events to `onKeyDown` and
 * `onKeyUp` of a view, and phones do the same for a hardware keyboard; React Native's view props do
 * not declare them, so they are handed over as an untyped spread.
 */
interface KeyEvent {
  nativeEvent: { key: string; repeat?: boolean };
  preventDefault?: () => void;
  stopPropagation?: () => void;
}

/** Props that give each key pressed to `handle`; a key it handles does nothing else. */
export function useKeyDown(handle: (key: string) => boolean): object {
  const latest = useRef(handle);
  useEffect(() => {
    latest.current = handle;
  });
  return useMemo(
    () => ({
      onKeyDown: (event: KeyEvent) => {
        if (!latest.current(event.nativeEvent.key)) return;
        event.preventDefault?.();
        event.stopPropagation?.();
      },
    }),
    [],
  );
}

const isActivation = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/**
 * Props that run `activate` when Enter or Space is released on the view after being pressed on it.
 * Acting on the release means a held key's repeats cannot reach whatever `activate` opens.
 */
export function useActivateOnKey(activate: () => void): object {
  // The press and the release may fall in different builds (the view redraws as pressed).
  const armed = useRef(false);
  const latest = useRef(activate);
  useEffect(() => {
    latest.current = activate;
  });
  return useMemo(
    () => ({
      onKeyDown: (event: KeyEvent) => {
        if (!isActivation(event.nativeEvent.key)) return;
        // Space would scroll the page.
        event.preventDefault?.();
        if (!event.nativeEvent.repeat) armed.current = true;
      },
      onKeyUp: (event: KeyEvent) => {
        if (!isActivation(event.nativeEvent.key) || !armed.current) return;
        armed.current = false;
        event.preventDefault?.();
        latest.current();
      },
    }),
    [],
  );
}
