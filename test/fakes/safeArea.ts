import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window of a phone drawn edge to edge, as the safe-area module's native side reports it at
 * start: 375 × 812 with the status bar's 47 at the top and the home indicator's 34 at the bottom.
 */
export const phoneWindow: Metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * The real safe-area module (provider, hooks, views) with its start-up metrics as on that phone,
 * where under Jest the native side reports none:
 * `jest.mock('react-native-safe-area-context', () => require('@test/fakes/safeArea').onPhone())`.
 */
export function onPhone(): object {
  return {
    ...jest.requireActual<object>('react-native-safe-area-context'),
    initialWindowMetrics: phoneWindow,
  };
}
