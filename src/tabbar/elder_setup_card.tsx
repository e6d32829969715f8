import { Pressable, Text, View } from 'react-native';

import { dp, textSize } from '@/size_fit';
import { fontSizeNames } from '@/tabbar/display_entries';
import { BigButton } from '@/ui/BigButton';
import {
  changeDisplaySetting,
  textScales,
  type FontSize,
  type OnOff,
  useDisplaySettings,
} from '@/ui/display';
import { useHeldPresses } from '@/ui/heldPresses';
import { LARGE_TARGET } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';
import type { SettingValue } from '@/utils/storedKeys';

const SIZES: readonly FontSize[] = ['standard', 'large', 'extra'];
/** The size the card's texts are drawn at, before the user's text size. */
const TEXT = 22;
const flipped = (value: OnOff): OnOff => (value === 'on' ? 'off' : 'on');

/**
 * Offered once, at the first start, above the tiles: the text size (each choice drawn in its own
 * size, and put into effect at once), high contrast and read-aloud; "完成" or "以后再说" answers it.
 */
export default function ElderSetupCard({ onAnswer }: { onAnswer: () => void }) {
  // A new size or palette builds the whole app anew, this card too; read-aloud does not.
  const settings = useDisplaySettings();
  const held = useHeldPresses();
  const change = <K extends 'font_size' | 'high_contrast' | 'auto_read_aloud'>(
    key: K,
    value: SettingValue<K>,
  ) => {
    void changeDisplaySetting(key, value);
  };
  const text = { fontSize: textSize(TEXT), lineHeight: Math.ceil(textSize(TEXT) * 1.35) };
  return (
    <View
      testID="elder-setup"
      style={[styles.card, { marginHorizontal: dp(15), marginBottom: dp(8), padding: dp(15) }]}
    >
      <Text accessibilityRole="header" style={[styles.title, text]}>
        字体大小
      </Text>
      <View accessibilityRole="radiogroup" aria-label="字体大小" style={styles.sizes}>
        {SIZES.map((size) => {
          const chosen = settings.fontSize === size;
          const preview = TEXT * textScales[size];
          return (
            <Pressable
              key={size}
              {...held}
              accessibilityRole="radio"
              accessibilityLabel={fontSizeNames[size]}
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              onPress={() => change('font_size', size)}
              style={[styles.size, chosen && styles.sizeChosen]}
            >
              <Text
                style={[
                  styles.sizeText,
                  chosen && styles.sizeTextChosen,
                  { fontSize: preview, lineHeight: Math.ceil(preview * 1.3) },
                ]}
              >
                {fontSizeNames[size]}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <Switch
        label="高对比度"
        on={settings.highContrast === 'on'}
        onPress={() => change('high_contrast', flipped(settings.highContrast))}
      />
      <Switch
        label="自动朗读"
        on={settings.autoReadAloud === 'on'}
        onPress={() => change('auto_read_aloud', flipped(settings.autoReadAloud))}
      />
      <View style={styles.answers}>
        <BigButton
          label="以后再说"
          onPress={onAnswer}
          width={140}
          height={55}
          radius={27.5}
          fixedFontSize={TEXT}
          added
          background={colors.lightGrey}
          textColor={colors.darkGrey}
          style={styles.answer}
        />
        <BigButton
          label="完成"
          onPress={onAnswer}
          width={140}
          height={55}
          radius={27.5}
          fixedFontSize={TEXT}
          added
          background={colors.buttonBlue}
          style={styles.answer}
        />
      </View>
    </View>
  );
}

/** A setting that is on or off, its state in words as well as in the switch's look. */
function Switch({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  const text = { fontSize: textSize(TEXT), lineHeight: Math.ceil(textSize(TEXT) * 1.35) };
  return (
    <Pressable
      {...useHeldPresses()}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onPress}
      style={[styles.switchRow, { marginTop: dp(10) }]}
    >
      <Text style={[styles.title, text, styles.switchLabel]}>{label}</Text>
      <View style={[styles.state, on && styles.stateOn]}>
        <Text style={[styles.stateText, on && styles.stateTextOn, text]}>{on ? '开' : '关'}</Text>
      </View>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  card: { backgroundColor: c.white, borderRadius: 12 },
  title: { color: c.darkGrey, fontWeight: '500' },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  size: {
    minWidth: LARGE_TARGET,
    minHeight: LARGE_TARGET,
    paddingHorizontal: 12,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: c.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sizeChosen: { backgroundColor: c.buttonBlue },
  sizeText: { color: c.buttonBlue, fontWeight: '500' },
  sizeTextChosen: { color: c.white },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: LARGE_TARGET,
  },
  switchLabel: { flexShrink: 1 },
  state: {
    minWidth: 80,
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 2,
    borderColor: c.buttonBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stateOn: { backgroundColor: c.buttonBlue },
  stateText: { color: c.buttonBlue, fontWeight: '500' },
  stateTextOn: { color: c.white },
  answers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 12 },
  answer: { alignSelf: 'auto', flexGrow: 1 },
}));
