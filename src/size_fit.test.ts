/*
 * Checks how window measurements become the ratio that `dp` and `sp` multiply by. `at` sets the
 * fake window and initialises `SizeFit`, whose state is shared by the whole module and carries
 * over from test to test.
 */
import { windowMetrics } from '@test/fakes/windowMetrics';

import { dp, SizeFit, sp } from './size_fit';

const at = (physicalWidth: number, devicePixelRatio: number) => {
  windowMetrics.size = { physicalWidth, physicalHeight: 2000, devicePixelRatio };
  SizeFit.initialize();
};

describe('SizeFit', () => {
  // Has to run before any test that calls `at`: nothing here sets the ratio back to undefined, so
  // afterwards neither call would throw.
  it('fails to scale before the window has been measured', () => {
    expect(() => dp(10)).toThrow(/not initialised/);
    expect(() => sp(10)).toThrow(/not initialised/);
  });

  it('keeps design values unchanged on a 375-unit window', () => {
    at(1125, 3);
    expect(SizeFit.widthScaleRatio).toBe(1);
    expect([dp(25), sp(24), dp(21.5)]).toEqual([25, 24, 21.5]);
  });

  it('scales by the logical width over 375 and prints the width and ratio', () => {
    at(1080, 3);
    expect(SizeFit.screenWidth).toBe(360);
    // 1080 / 3 = 360 logical units, and 360 / 375 = 0.96, so 25 becomes 24.
    expect(SizeFit.widthScaleRatio).toBeCloseTo(0.96, 12);
    expect(dp(25)).toBeCloseTo(24, 12);
    expect(sp(24)).toBeCloseTo(23.04, 12);
    expect(dp(21.5)).toBeCloseTo(20.64, 12);
    expect(console.log).toHaveBeenCalledWith('screenWidth360');
    expect(console.log).toHaveBeenCalledWith(0.96);
  });

  it('gives sp and dp the same product for any design value', () => {
    at(1440, 3.5);
    for (const v of [0, 1, 15, 22.25, 375]) expect(sp(v)).toBe(dp(v));
  });

  it('follows a new window width at the next initialize; the height changes nothing', () => {
    at(750, 2);
    expect(dp(100)).toBe(100);
    windowMetrics.size = { physicalWidth: 1500, physicalHeight: 100, devicePixelRatio: 2 };
    // Still 100, because `dp` uses the stored ratio; after `initialize`, 1500 / 2 = 750 gives
    // ratio 2.
    expect(dp(100)).toBe(100);
    SizeFit.initialize();
    expect(dp(100)).toBe(200);
  });
});
