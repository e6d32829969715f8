import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { speech } from '@/platform/speech';
import { dp, sp } from '@/size_fit';
import * as texts from '@/ui/readAloud';
import { targetSize } from '@/ui/targets';
import { colors } from '@/ui/theme';

export type ReadAloudTexts = typeof texts;

export interface SpeakButtonProps {
  /** What is read when the button is pressed, built from the read-aloud texts. */
  say: (t: ReadAloudTexts) => string;
  /** What the button reads, e.g. "血压管理"; its spoken name is "朗读" followed by it. */
  subject: string;
  /** White on a coloured card, dark blue on a light one. */
  onColor?: boolean;
  /** A long press on the button acts as one on the card around it. */
  onLongPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** The speaker button "朗读": reads a card aloud in Mandarin. */
export function SpeakButton({
  say,
  subject,
  onColor = false,
  onLongPress,
  style,
}: SpeakButtonProps) {
  // On a card's colour the button is a white pill: white letters on those colours would not read.
  const fg = onColor ? colors.darkBlue : colors.linkBlue;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`朗读${subject}`}
      onPress={() => speech.speak(say(texts))}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: fg,
          backgroundColor: onColor ? colors.white : undefined,
          minHeight: targetSize(48),
          minWidth: targetSize(48),
          borderRadius: dp(20),
          paddingHorizontal: dp(14),
          opacity: pressed ? 0.7 : 1,
        },
        style,
      ]}
    >
      <Text style={{ color: fg, fontSize: sp(20), fontWeight: '500' }}>朗读</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-end',
  },
});
