import { Platform } from 'react-native';

import type { AppExit } from '@/platform/appExit';

/** Leaving the app: possible on Android alone, as on the phones; counts each time it is asked. */
export class FakeAppExit implements AppExit {
  readonly available = Platform.OS === 'android';
  exits = 0;

  reset(): void {
    this.exits = 0;
  }

  exit(): void {
    if (this.available) this.exits++;
  }
}

export const appExit = new FakeAppExit();
