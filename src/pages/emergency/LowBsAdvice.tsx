import { View } from 'react-native';

import { LOW_BS_ADVICE_PHRASES } from '@/emergency/lowBs';
import { Phrases } from '@/emergency/Phrases';
import { pushNamed } from '@/navigation';
import { Call120Button } from '@/pages/emergency/Call120Button';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { colors, themedStyles } from '@/ui/theme';

/** What the import adds after it stored a blood sugar low enough to act on at once. */
export function LowBsAdvice() {
  return (
    <View
      testID="low-sugar-advice"
      style={[styles.box, { marginTop: dp(30), marginHorizontal: dp(15), padding: dp(15) }]}
    >
      <Phrases
        alert
        phrases={LOW_BS_ADVICE_PHRASES}
        style={[styles.text, { fontSize: sp(26), lineHeight: sp(26) * 1.4 }]}
      />
      <Call120Button width={300} style={{ marginTop: dp(15) }} />
      <BigButton
        label="求助"
        onPress={() => void pushNamed('emergency')}
        width={300}
        height={64}
        radius={16}
        fontSize={28}
        added
        background={colors.buttonBlue}
        style={{ marginTop: dp(15) }}
      />
    </View>
  );
}

const styles = themedStyles((c) => ({
  box: { borderWidth: 3, borderColor: c.alarmRed, borderRadius: 12 },
  text: { color: c.warningText, fontWeight: '700' },
}));
