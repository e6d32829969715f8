import { Platform, StyleSheet } from 'react-native';

/** The colours the screens share, as the app is drawn by default. */
const standardPalette = {
  green: '#14B158',
  grey: '#666666',
  blue: '#1F8AFF',
  buttonBlue: '#006ADE',
  titleBlue: '#006EE7',
  linkBlue: '#005DC2',
  darkBlue: '#003A7A',
  redOrange: '#FF3300',
  judgementGreen: '#1F9300',
  purple: '#7270FF',
  cardGrey: '#F2F2F2',
  divider: '#D6E9FF',
  white: '#FFFFFF',
  black: '#000000',
  nearBlack: '#222222',
  darkGrey: '#333333',
  /** Secondary texts a shade lighter than darkGrey (the halves of a day, the chart's axes). */
  midGrey: '#555555',
  /** A field's label beside its input. */
  labelGrey: '#999999',
  /** The hint inside an empty input. */
  placeholder: '#BBBBBB',
  lightGrey: '#E8E8E8',
  tabBarBorder: '#DDDDDD',
  gradientTop: '#DDEEFF',
  gradientBottom: '#EDF9F4',
  settingsBlue: '#3086E5',
  menuDividerBlue: '#4CA5FF',
  shadow: '#000000',
  /** Dialog surface and text, and the scrim behind a dialog (Material 3 light). */
  dialogSurface: '#EEE8F4',
  dialogText: '#1C1B1F',
  /** A dialog's buttons: the green darkened until it reads on the dialog's surface. */
  dialogAction: '#0A6E37',
  /** The ground of the in-app reminder banner and of today's doses, for white letters. */
  doseGround: '#4B48C8',
  /** A missed dose: white letters on it. */
  missedDose: '#B3261E',
  /** A warning on a white ground (the trend's advice to see a doctor). */
  warningText: '#C62800',
  /** The ground of the calls for help, for white letters. */
  alarmRed: '#C62828',
  /** The ground of a call to a person, darker than the designed green so white letters read. */
  callGreen: '#0B7A3D',
  scrim: 'rgba(50, 47, 55, 0.4)',
  transparent: 'transparent',
  /** A pressed text button: the green at 12 %. */
  pressedGreen: 'rgba(20, 177, 88, 0.12)',
  /** The least opacity of a wheel's rows away from its middle: their dark text still reads. */
  wheelFadeFloor: 0.6,
};

export type Palette = typeof standardPalette;
export type PaletteName = 'standard' | 'highContrast';

/**
 * The same roles for eyes that need more contrast: every text reaches 4.5:1 against the ground it
 * is drawn on (white on the greens and blues too), so the hues are kept and darkened.
 */
const highContrastPalette: Palette = {
  ...standardPalette,
  green: '#0B7A3D',
  grey: '#555555',
  blue: '#0059C9',
  buttonBlue: '#0050B0',
  titleBlue: '#0050B0',
  linkBlue: '#004A9E',
  redOrange: '#B32400',
  judgementGreen: '#176200',
  purple: '#4B48C8',
  nearBlack: '#111111',
  darkGrey: '#222222',
  midGrey: '#444444',
  labelGrey: '#595959',
  placeholder: '#6E6E6E',
  settingsBlue: '#0A5CB8',
  menuDividerBlue: '#1C64B8',
  dialogSurface: '#FFFFFF',
  dialogText: '#000000',
  dialogAction: '#0B7A3D',
  doseGround: '#3A37A6',
  missedDose: '#8C1D18',
  warningText: '#A32000',
  alarmRed: '#8E1B1B',
  callGreen: '#0A6232',
  scrim: 'rgba(0, 0, 0, 0.6)',
  pressedGreen: 'rgba(11, 122, 61, 0.08)',
  wheelFadeFloor: 0.85,
};

export const palettes: Record<PaletteName, Palette> = {
  standard: standardPalette,
  highContrast: highContrastPalette,
};

/** The tile colours, darkened for high contrast so their white labels read. */
const highContrastTiles: Record<string, string> = {
  '#FE9A18': '#A35400',
  '#2CA467': '#1B7347',
  '#00B766': '#00753F',
  '#0FB48F': '#00735A',
  '#077EE6': '#0060B0',
  '#4CA5FF': '#1C64B8',
  '#4795EB': '#2360A8',
  '#53AC59': '#35743A',
  '#1F8AFF': '#0059C9',
  '#14B158': '#0B7A3D',
  '#00B2AA': '#007570',
};

let active: PaletteName = 'standard';

export function activePaletteName(): PaletteName {
  return active;
}

/** Switches the palette every later read of `colors` and themed styles sees; a rebuild shows it. */
export function setActivePalette(name: PaletteName): void {
  active = name;
}

/** A tile's colour in the active palette (tiles name their standard colour). */
export function tileColor(standard: string): string {
  if (active === 'standard') return standard;
  return highContrastTiles[standard.toUpperCase()] ?? standard;
}

/** The colours the screens share: each read gives the active palette's colour. */
export const colors = Object.defineProperties(
  {},
  Object.fromEntries(
    (Object.keys(standardPalette) as (keyof Palette)[]).map((key) => [
      key,
      { get: () => palettes[active][key], enumerable: true },
    ]),
  ),
) as Readonly<Palette>;

/**
 * A style sheet whose colours follow the active palette: `make` is run once per palette, and each
 * key reads the active palette's sheet, so `styles.x` at a call site stays as it is.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(make: (c: Palette) => T): T {
  const sheets = new Map<PaletteName, T>();
  const sheet = (): T => {
    let s = sheets.get(active);
    if (!s) {
      s = StyleSheet.create(make(palettes[active]));
      sheets.set(active, s);
    }
    return s;
  };
  const keys = Object.keys(make(standardPalette)) as (keyof T)[];
  return Object.defineProperties(
    {},
    Object.fromEntries(keys.map((key) => [key, { get: () => sheet()[key], enumerable: true }])),
  ) as T;
}

/** The type face of dialog titles, texts and buttons (Material 3's, as the secondary screens use). */
export const dialogFontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
