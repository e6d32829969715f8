import { Platform } from 'react-native';

/** The colours the screens share. */
export const colors = {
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
  lightGrey: '#E8E8E8',
  gradientTop: '#DDEEFF',
  gradientBottom: '#EDF9F4',
  settingsBlue: '#3086E5',
  menuDividerBlue: '#4CA5FF',
  shadow: '#000000',
  /** Dialog surface and text, and the scrim behind a dialog (Material 3 light). */
  dialogSurface: '#EEE8F4',
  dialogText: '#1C1B1F',
  scrim: 'rgba(50, 47, 55, 0.4)',
  transparent: 'transparent',
  /** A pressed text button: the green at 12 %. */
  pressedGreen: 'rgba(20, 177, 88, 0.12)',
};

/** The type face of dialog titles, texts and buttons (Material 3's, as the secondary screens use). */
export const dialogFontFamily = Platform.select({
  web: 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif',
  ios: 'System',
  default: 'sans-serif',
});
