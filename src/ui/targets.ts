import { sp, textGrown } from '@/size_fit';

/**
 * The least width and height of a main control once the user has chosen a larger text, and the
 * least height of the controls the app adds to the designed screens, in logical units: what
 * trembling fingers hit without a second try.
 */
export const LARGE_TARGET = 60;

/** A control's least size: as designed at the standard text size, at least `LARGE_TARGET` above. */
export function targetSize(designed: number): number {
  return textGrown() ? Math.max(designed, LARGE_TARGET) : designed;
}

/**
 * The line height of a text that may wrap once the type is larger (`sp(design)`, at least 1.3 ×
 * its size); at the standard size the type keeps its own, as designed.
 */
export function grownLineHeight(design: number): number | undefined {
  return textGrown() ? sp(design) : undefined;
}
