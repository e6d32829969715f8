/*
 * Checks the placement arithmetic on fixed bands through `at`, then the shared list of kept-clear
 * controls, which lives at module level and so outlasts a test unless its entry is taken off.
 */
import { bandsKeptClear, keepClearOfNotices, placeNotice, type Band } from '@/ui/noticePlace';

// A window 740 high; a notice 60 high designed at 600 (80 above the bottom edge).
const at = (avoid: Band[]) =>
  placeNotice({ height: 60, preferredTop: 600, within: { top: 24, bottom: 740 }, avoid, gap: 8 });

describe('where a notice goes', () => {
  // With 620 to 680 taken, below would be 688, ending at 748, past 740; above is 620 - 8 - 60 =
  // 552, whose gap just touches 620, which counts as clear.
  it.each<[string, Band[], number]>([
    ['nothing in the way: its designed place', [], 600],
    ['a control above it, clear of it: still there', [{ top: 400, bottom: 460 }], 600],
    ['over the button just used: just below it, where it fits', [{ top: 560, bottom: 620 }], 628],
    ['over the button just used, no room below: just above it', [{ top: 620, bottom: 680 }], 552],
    [
      'the button and the room below it taken: above all that is taken',
      [
        { top: 560, bottom: 620 },
        { top: 620, bottom: 740 },
      ],
      492,
    ],
    [
      'taken from 200 to the bottom: between "求助" and the rest',
      [
        { top: 200, bottom: 740 },
        { top: 60, bottom: 120 },
      ],
      132,
    ],
  ])('%s', (_case, avoid, top) => {
    const placed = at(avoid);
    expect(placed).toBe(top);
    for (const a of avoid) expect(placed + 60 <= a.top || placed >= a.bottom).toBe(true);
  });

  it('keeps its designed place when nowhere is free', () => {
    // The candidates -68 and 748 both fall outside `within`, so the fallback overlaps the band.
    expect(at([{ top: 0, bottom: 740 }])).toBe(600);
  });

  it('measures the controls kept clear as they are now, and forgets one taken off', async () => {
    let band: Band | null = { top: 60, bottom: 120 };
    const off = keepClearOfNotices(async () => band);
    expect(await bandsKeptClear()).toEqual([{ top: 60, bottom: 120 }]);
    band = null;
    expect(await bandsKeptClear()).toEqual([]);
    // A drawable band again, so the empty result below can only come from `off`, not from a null
    // measure.
    band = { top: 70, bottom: 130 };
    off();
    expect(await bandsKeptClear()).toEqual([]);
  });
});
