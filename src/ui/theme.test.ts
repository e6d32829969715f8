import { lifeServiceTiles } from '@/tabbar/lifeservice_tiles';
import { palettes, setActivePalette, tileColor, type Palette } from '@/ui/theme';

import { contrastRatio, over } from '@test/contrast';

const hc = palettes.highContrast;
type Role = keyof Omit<Palette, 'wheelFadeFloor' | 'scrim' | 'transparent' | 'pressedGreen'>;

// Every text colour the screens draw, on each ground it is drawn on.
const pairs: [text: Role, grounds: Role[]][] = [
  ['white', ['green', 'blue', 'buttonBlue', 'purple', 'darkBlue']],
  ['green', ['white', 'dialogSurface', 'gradientTop', 'gradientBottom']],
  ['grey', ['white', 'cardGrey', 'lightGrey']],
  ['blue', ['white', 'divider']],
  ['buttonBlue', ['white']],
  ['titleBlue', ['white', 'gradientTop', 'gradientBottom']],
  ['settingsBlue', ['white']],
  ['linkBlue', ['white', 'cardGrey']],
  ['darkBlue', ['white', 'cardGrey', 'gradientTop', 'gradientBottom']],
  ['redOrange', ['white', 'cardGrey']],
  ['judgementGreen', ['white', 'cardGrey']],
  ['black', ['white', 'cardGrey']],
  ['nearBlack', ['white', 'cardGrey']],
  ['darkGrey', ['white', 'cardGrey', 'gradientTop', 'gradientBottom', 'divider']],
  ['midGrey', ['white']],
  ['labelGrey', ['white']],
  ['placeholder', ['white']],
  ['dialogText', ['dialogSurface']],
];

describe('the high-contrast palette', () => {
  it.each(pairs.flatMap(([text, grounds]) => grounds.map((ground) => [text, ground] as const)))(
    '%s text on %s reads at 4.5:1 or more',
    (text, ground) => {
      expect(contrastRatio(hc[text], hc[ground])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each([...new Set(lifeServiceTiles.map((t) => t.color))])(
    'a white label on the tile colour %s reads at 4.5:1 or more',
    (standard) => {
      setActivePalette('highContrast');
      try {
        expect(contrastRatio(hc.white, tileColor(standard))).toBeGreaterThanOrEqual(4.5);
      } finally {
        setActivePalette('standard');
      }
    },
  );

  // A wheel's rows fade with their distance from the middle, down to the palette's floor.
  it.each<Role>(['black', 'blue'])('the faded wheel rows in %s still read', (text) => {
    const faded = over(hc[text], hc.wheelFadeFloor, hc.white);
    expect(contrastRatio(faded, hc.white)).toBeGreaterThanOrEqual(4.5);
  });

  // A pressed dialog button's ground is the dialog surface under a tint of the green.
  it('a pressed dialog button still reads', () => {
    const [, r, g, b, a] = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(hc.pressedGreen)!;
    const tint = `#${[r, g, b].map((c) => Number(c).toString(16).padStart(2, '0')).join('')}`;
    const pressed = over(tint, Number(a), hc.dialogSurface);
    expect(contrastRatio(hc.green, pressed)).toBeGreaterThanOrEqual(4.5);
  });
});
