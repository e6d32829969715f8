import { BackHandler } from 'react-native';

import type { AppExit } from './appExit';

export type { AppExit } from './appExit';

// Finishes the activity, as the system back on the first screen does.
export const appExit: AppExit = {
  available: true,
  exit: () => BackHandler.exitApp(),
};
