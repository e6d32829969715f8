import type { LocationPermission } from '@/platform/locationPermission';
import type { PermissionAnswer } from '@/platform/permissions.types';

import { nativeTurn } from './nativeTurn';

/**
 * The location permission of a phone. It starts granted; a test can make it undetermined and
 * choose what the user answers. The system asks only while undetermined, as the real one does,
 * and each call answers on a later turn.
 */
export class FakeLocationPermission implements LocationPermission {
  state: PermissionAnswer = 'granted';
  /** What the user answers when the system asks. */
  answer: PermissionAnswer = 'granted';
  requests = 0;

  reset(): void {
    this.state = 'granted';
    this.answer = 'granted';
    this.requests = 0;
  }

  async status(): Promise<PermissionAnswer> {
    await nativeTurn();
    return this.state;
  }

  async request(): Promise<PermissionAnswer> {
    this.requests++;
    await nativeTurn();
    if (this.state === 'undetermined') this.state = this.answer;
    return this.state;
  }
}

export const locationPermission = new FakeLocationPermission();
