import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { dp, sp } from '@/size_fit';
import { colors } from '@/ui/theme';

interface Props {
  label: string;
  onPress: () => void;
  /** Design size; scaled through `dp`. */
  width?: number;
  height?: number;
  radius?: number;
  /** Design font size, scaled through `sp`, unless `fixedFontSize` is given. */
  fontSize?: number;
  fixedFontSize?: number;
  background?: string;
  textColor?: string;
  /** Spoken label when it differs from the caption. */
  accessibilityLabel?: string;
  /** Given for a button that switches something on and off: it is then a switch in this state. */
  checked?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A large rounded button with a centred caption, at least 48 units high. */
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
  style,
}: Props) {
  return (
    <Pressable
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      accessibilityLabel={accessibilityLabel ?? label}
      aria-checked={checked}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          minWidth: dp(width),
          minHeight: Math.max(dp(height), 48),
          borderRadius: dp(radius),
          backgroundColor: background,
          opacity: pressed ? 0.8 : 1,
        },
        style,
      ]}
    >
      <Text
        style={{ color: textColor, fontSize: fixedFontSize ?? sp(fontSize), fontWeight: '500' }}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', alignSelf: 'center' },
});
