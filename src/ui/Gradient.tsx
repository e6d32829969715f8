import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { colors } from '@/ui/theme';

interface Props {
  /** Top to bottom. Defaults to the app's light blue-to-green background. */
  colors?: readonly [string, string, ...string[]];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A vertical gradient background. */
export function Gradient({ colors: stops, style, children }: Props) {
  return (
    <LinearGradient colors={stops ?? [colors.gradientTop, colors.gradientBottom]} style={style}>
      {children}
    </LinearGradient>
  );
}
