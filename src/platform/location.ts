import type { Locator } from './location.types';
import { PLACE_TIMEOUT_MS } from './location.types';
import { expoFix, mayLocate, no, withDeadline } from './locationShared';

export type { Locator, NoPlaceReason, Place, PlaceResult } from './location.types';
export { PLACE_TIMEOUT_MS } from './location.types';

/** iOS: Core Location through expo-location. */
export const locator: Locator = {
  async currentPlace(timeoutMs = PLACE_TIMEOUT_MS) {
    try {
      const refusal = await mayLocate();
      if (refusal) return refusal;
      return await withDeadline(expoFix(), timeoutMs);
    } catch {
      return no('unavailable');
    }
  },
};
