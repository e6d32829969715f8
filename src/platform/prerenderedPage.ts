/** What the page showed before the app's code ran. */
export interface PrerenderedPage {
  /** The tile order the page drew (the stored one), or null when it drew the canonical order. */
  tileOrder: readonly string[] | null;
  /**
   * Hands the first tap made on a drawn tile (the tile's canonical number) to `carryOut`, once: at
   * once when it was made before, or when it is made (a press begun on the drawing may end after
   * the app has taken over).
   */
  onTileTap(carryOut: (tile: number) => void): void;
}

/**
 * Takes over the screen the web export drew into its page at build time. On a phone the app draws
 * the first frame itself: there is nothing to take over.
 */
export function takeOverPrerenderedPage(): PrerenderedPage | null {
  return null;
}
