import type { PhoneMaker } from '@/platform/deviceMaker';

export type { PhoneMaker } from '@/platform/deviceMaker';

/** The phone's maker, as a test sets it: none of the listed makers unless told. */
export const device = {
  maker: null as PhoneMaker | null,
  reset(): void {
    this.maker = null;
  },
};

export function phoneMaker(): PhoneMaker | null {
  return device.maker;
}
