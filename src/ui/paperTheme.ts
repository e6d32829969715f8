import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { colors } from '@/ui/theme';

// Apart from the colours, so a screen that needs only the colours does not load react-native-paper.
/** The app theme: a green primary swatch (its colours read from the active palette when drawn). */
export const theme: MD3Theme = {
  ...MD3LightTheme,
  get colors() {
    return {
      ...MD3LightTheme.colors,
      primary: colors.green,
      primaryContainer: '#C8F0D8',
      secondary: '#0F8A45',
    };
  },
};
