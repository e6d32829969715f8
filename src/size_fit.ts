import { windowMetrics } from '@/platform/windowMetrics';
import { diag } from '@/utils/diag';

/**
 * Scales design sizes (laid out for a 375-unit-wide window) to the real window width.
 * `initialize` measures the window; `dp` / `sp` multiply by the stored ratio.
 */
export const SizeFit = {
  _designWidth: undefined as number | undefined,
  physicalWidth: undefined as number | undefined,
  physicalHeight: undefined as number | undefined,
  devicePixelRatio: undefined as number | undefined,
  screenWidth: undefined as number | undefined,
  widthScaleRatio: undefined as number | undefined,

  initialize(): void {
    SizeFit._designWidth = 375.0;
    const m = windowMetrics.read();
    SizeFit.physicalWidth = m.physicalWidth;
    SizeFit.physicalHeight = m.physicalHeight;
    SizeFit.devicePixelRatio = m.devicePixelRatio;
    SizeFit.screenWidth = m.physicalWidth / m.devicePixelRatio;
    SizeFit.widthScaleRatio = SizeFit.screenWidth / 375.0;
    diag(`screenWidth${SizeFit.screenWidth}`);
    diag(SizeFit.widthScaleRatio);
  },

  dpToSize(size: number): number {
    const ratio = SizeFit.widthScaleRatio;
    if (ratio === undefined) throw new Error('SizeFit.widthScaleRatio is not initialised');
    return size * ratio;
  },

  /**
   * The user's text size (1, 1.25 or 1.5). On the phones React Native's Text also applies the
   * system's font scale on top of what `sp` gives (allowFontScaling), so it is not applied here.
   */
  textScale: 1,

  spToSize(size: number): number {
    const ratio = SizeFit.widthScaleRatio;
    if (ratio === undefined) throw new Error('SizeFit.widthScaleRatio is not initialised');
    return size * ratio * SizeFit.textScale;
  },
};

/** A length in design units, scaled to the window. */
export function dp(size: number): number {
  return SizeFit.dpToSize(size);
}

/** A font size in design units, scaled to the window and to the user's text size. */
export function sp(size: number): number {
  return SizeFit.spToSize(size);
}

/** A text size fixed in logical units, scaled only by the user's text size. */
export function textSize(size: number): number {
  return size * SizeFit.textScale;
}

/** Whether the user chose a text size above the standard one (screens that must reflow then do). */
export function textGrown(): boolean {
  return SizeFit.textScale > 1;
}
