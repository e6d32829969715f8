import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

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
};

/** The app theme: a green primary swatch. */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.green,
    primaryContainer: '#C8F0D8',
    secondary: '#0F8A45',
  },
};
