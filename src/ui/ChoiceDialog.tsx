import { Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';

import { dp, sp } from '@/size_fit';
import { ModalLayer } from '@/ui/ModalLayer';
import { LARGE_TARGET } from '@/ui/targets';
import { colors, dialogFontFamily, themedStyles } from '@/ui/theme';

export interface Choice {
  label: string;
  /** Spoken instead of the label where it needs more words. */
  accessibilityLabel?: string;
  onPress: () => void;
}

interface Props {
  title: string;
  choices: readonly Choice[];
  onCancel: () => void;
}

/**
 * A question with a few answers, one big button each, and "取消" last; modal for focus as every
 * dialog. The caller closes it in each answer's handler.
 */
export function ChoiceDialog({ title, choices, onCancel }: Props) {
  // A contact with many numbers: the answers scroll, the title and "取消" stay in view.
  const { height } = useWindowDimensions();
  return (
    <ModalLayer label={title} scrimLabel="关闭对话框" scrimColor={colors.scrim} onCancel={onCancel}>
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.dialog, { padding: dp(20), gap: dp(12) }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24) }]}>
            {title}
          </Text>
          <ScrollView style={{ maxHeight: height * 0.55 }} contentContainerStyle={{ gap: dp(12) }}>
            {choices.map((choice) => (
              <ChoiceButton key={choice.label} {...choice} />
            ))}
          </ScrollView>
          <ChoiceButton label="取消" onPress={onCancel} quiet />
        </View>
      </View>
    </ModalLayer>
  );
}

function ChoiceButton({
  label,
  accessibilityLabel,
  onPress,
  quiet = false,
}: Choice & { quiet?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        quiet ? styles.quiet : styles.strong,
        { minHeight: LARGE_TARGET, borderRadius: dp(16), opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Text
        style={[
          quiet ? styles.quietLabel : styles.strongLabel,
          { fontSize: sp(24), lineHeight: sp(24) * 1.3 },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  centre: { flex: 1, justifyContent: 'center' },
  dialog: {
    marginHorizontal: 20,
    borderRadius: 28,
    backgroundColor: c.dialogSurface,
    elevation: 3,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  title: { fontFamily: dialogFontFamily, fontWeight: '500', color: c.dialogText },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  strong: { backgroundColor: c.buttonBlue },
  quiet: { backgroundColor: c.white, borderWidth: 2, borderColor: c.dialogAction },
  strongLabel: { color: c.white, fontWeight: '500', textAlign: 'center' },
  quietLabel: { color: c.dialogAction, fontWeight: '500', textAlign: 'center' },
}));
