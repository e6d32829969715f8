import type { ViewProps } from 'react-native';

/** How far a finger may move, in logical units, and still tap. */
export const TAP_SLOP = 10;

/** The props that find taps on a wheel's rows. */
export interface RowTaps {
  /** For the view of the row at `row`. */
  row(row: number): ViewProps;
  /** For the wheel's frame, around its rows. */
  frame: ViewProps;
  /** For the wheel's scroll view (handed through the picker, which passes them on). */
  scroll: object;
}
