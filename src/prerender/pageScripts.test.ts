/*
 * Runs the page's order reader over stored texts, good and bad, and checks accepted orders against
 * the app's own rule as well.
 */
import { readStoredTileOrder } from '@/prerender/pageScripts';
import { isTileOrder, lifeServiceTiles } from '@/tabbar/lifeservice_tiles';

const count = lifeServiceTiles.length;
const canonical = Array.from({ length: count }, (_, i) => String(i));
const reversed = [...canonical].reverse();
/**
 * Position in the list is the place on screen and the entry is the tile, so tile 0 now stands
 * third.
 */
const moved = ['1', '2', '0', ...canonical.slice(3)];

// The page draws the tiles in the order the app will show once its load has read "slindex": a
// stored order the app ignores must be ignored by the page too.
describe('readStoredTileOrder', () => {
  // Number() would turn "00", " 0" and "-0" into zero, so only the reader's pattern turns those
  // away. The "18" past the last tile relies on there being at most 18 tiles.
  it.each<[string, string | null, string[] | null]>([
    ['nothing stored', null, null],
    ['the canonical order', JSON.stringify(canonical), canonical],
    ['tile 0 moved to position 2', JSON.stringify(moved), moved],
    ['the reversed order', JSON.stringify(reversed), reversed],
    ['text that is not JSON', '["0","1"', null],
    ['JSON that is not a list', '{"0":"0"}', null],
    ['a list of numbers', JSON.stringify(canonical.map(Number)), null],
    ['one tile missing', JSON.stringify(canonical.slice(1)), null],
    ['one tile more', JSON.stringify([...canonical, '18']), null],
    ['a tile twice', JSON.stringify(['1', ...canonical.slice(1)]), null],
    ['a leading zero', JSON.stringify(['00', ...canonical.slice(1)]), null],
    ['a number past the last tile', JSON.stringify([...canonical.slice(0, -1), '18']), null],
    ['a blank around a number', JSON.stringify([' 0', ...canonical.slice(1)]), null],
    ['a negative number', JSON.stringify(['-0', ...canonical.slice(1)]), null],
  ])('%s', (_, text, expected) => {
    const order = readStoredTileOrder(text, count);
    expect(order).toEqual(expected);
    // Rejected texts give null and skip this check.
    if (order) expect(isTileOrder(order)).toBe(true);
  });
});
