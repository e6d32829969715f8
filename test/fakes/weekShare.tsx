import type { ShareOutcome, SvgPicture, WeekShare } from '@/platform/weekShare.types';

import { nativeTurn } from './nativeTurn';

export type { ShareOutcome, SvgPicture, WeekShare } from '@/platform/weekShare.types';

/** Nothing to mount: the fake makes no PNG. */
export function PictureHost() {
  return null;
}

/**
 * Records every picture and text it is given and answers on a later turn, as the share sheet does.
 * It refuses what the real module could not draw (no SVG, a size that is not whole pixels);
 * `outcome` is what it answers, `failNext` makes the next hand-over fail.
 */
class FakeWeekShare implements WeekShare {
  readonly shared: { picture: SvgPicture; text: string; name: string }[] = [];
  outcome: ShareOutcome = { how: 'shared', textCopied: false };
  failNext = false;

  reset(): void {
    this.shared.length = 0;
    this.outcome = { how: 'shared', textCopied: false };
    this.failNext = false;
  }

  async share(picture: SvgPicture, text: string, name: string): Promise<ShareOutcome> {
    this.shared.push({ picture, text, name });
    await nativeTurn();
    const whole = (n: number) => Number.isInteger(n) && n > 0;
    if (!picture.svg.startsWith('<svg ') || !whole(picture.width) || !whole(picture.height)) {
      throw new Error('not a picture that can be drawn');
    }
    if (this.failNext) {
      this.failNext = false;
      throw new Error('the share sheet failed');
    }
    return this.outcome;
  }
}

export const weekShare = new FakeWeekShare();
