import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { dp, sp, textSize } from '@/size_fit';
import { useHeldPresses } from '@/ui/heldPresses';
import { LARGE_TARGET, targetSize } from '@/ui/targets';
import { colors } from '@/ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Design size; scaled through `dp`. */
  width?: number;
  height?: number;
  radius?: number;
  /**
   * Design font size, scaled through `sp`, unless `fixedFontSize` is given: that one is in logical
   * units, not scaled to the window, yet it grows with the user's text size.
   */
  fontSize?: number;
  fixedFontSize?: number;
  /** A button the app adds to a designed screen: at least `LARGE_TARGET` high at every size. */
  added?: boolean;
  background?: string;
  textColor?: string;
  /** Spoken label when it differs from the caption. */
  accessibilityLabel?: string;
  /** Given for a button that switches something on and off: it is then a switch in this state. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Drawn at the start of the button, before the caption (a person's face on a call button), of
   * this width in logical units. It lies over the button rather than inside it, so that the
   * button's content is its caption alone (what a screen reader says is what it shows); a tap on
   * it is the button's.
   */
  leading?: { node: ReactNode; width: number };
}

/**
 * A large rounded button with a centred caption, at least 48 units high, and at least 60 × 60 at
 * the larger text sizes.
 */
export function BigButton({
  label,
  onPress,
  width = 300,
  height = 55,
  radius = 27.5,
  fontSize = 27,
  fixedFontSize,
  background = colors.blue,
  textColor = colors.white,
  accessibilityLabel,
  checked,
  added = false,
  style,
  leading,
}: Props) {
  const least = Math.max(dp(height), 48, added ? LARGE_TARGET : 0);
  const inset = dp(12);
  const button = (
    <Pressable
      {...useHeldPresses()}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        leading && { paddingLeft: leading.width + 2 * inset, paddingRight: inset },
        {
          minWidth: targetSize(dp(width)),
          // A face a little inside the button's edges, at every text size.
          minHeight: Math.max(targetSize(least), leading ? leading.width + inset : 0),
          borderRadius: dp(radius),
          backgroundColor: background,
          opacity: pressed ? 0.8 : 1,
        },
        !leading && style,
      ]}
    >
      <Text
        style={{
          color: textColor,
          fontSize: fixedFontSize !== undefined ? textSize(fixedFontSize) : sp(fontSize),
          fontWeight: '500',
          textAlign: 'center',
        }}
      >
        {label}
      </Text>
    </Pressable>
  );
  if (!leading) return button;
  return (
    <View style={[styles.holder, style]}>
      {button}
      <View pointerEvents="none" style={[styles.leading, { left: inset }]}>
        {leading.node}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
  holder: { alignSelf: 'center' },
  leading: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
});
