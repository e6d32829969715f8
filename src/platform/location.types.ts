/** Where the phone is: WGS-84 degrees, as satellite positioning gives them. */
export interface Place {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; null when the platform does not say. */
  accuracy: number | null;
}

/**
 * Why there is no place: the user (or the system) does not let the app know it, the phone cannot
 * find it (location switched off, no fix, no positioning at all), or no fix came in time.
 */
export type NoPlaceReason = 'refused' | 'unavailable' | 'timedOut';

export type PlaceResult = { place: Place } | { reason: NoPlaceReason };

/** How long a call for help waits for a fix before it goes without the place. */
export const PLACE_TIMEOUT_MS = 10_000;

export interface Locator {
  /**
   * The phone's position now. Asks for permission to know it while the app is open (the system's
   * own question, the first time), then waits up to `timeoutMs` for a fix. Never rejects.
   */
  currentPlace(timeoutMs?: number): Promise<PlaceResult>;
}
