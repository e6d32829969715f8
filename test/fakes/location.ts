import { PLACE_TIMEOUT_MS, type Locator, type PlaceResult } from '@/platform/location.types';

export { PLACE_TIMEOUT_MS } from '@/platform/location.types';
export type { Locator, NoPlaceReason, Place, PlaceResult } from '@/platform/location.types';

/** A fix at Tiananmen, as a phone there would give it (WGS-84). */
export const TIANANMEN: PlaceResult = {
  place: { latitude: 39.908692, longitude: 116.397477, accuracy: 15 },
};

/**
 * A phone's positioning that answers what the test sets: a place, or a reason there is none.
 * It records the time limit of each call and answers on a later turn, as the real one does;
 * `hold()` keeps the answer back until `release()`, so a test can look at the screen meanwhile.
 */
export class FakeLocator implements Locator {
  /** The time limit of each call, in order. */
  readonly asked: number[] = [];
  answer: PlaceResult = TIANANMEN;
  private gate: Promise<void> | undefined;
  private open: (() => void) | undefined;

  reset(): void {
    this.asked.length = 0;
    this.answer = TIANANMEN;
    this.release();
  }

  hold(): void {
    this.gate = new Promise((resolve) => (this.open = resolve));
  }

  release(): void {
    this.open?.();
    this.gate = undefined;
    this.open = undefined;
  }

  async currentPlace(timeoutMs = PLACE_TIMEOUT_MS): Promise<PlaceResult> {
    this.asked.push(timeoutMs);
    const answer = this.answer;
    if (this.gate) await this.gate;
    return 'place' in answer ? { place: { ...answer.place } } : { reason: answer.reason };
  }
}

export const locator = new FakeLocator();
