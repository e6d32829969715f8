import { View } from 'react-native';

import { CRISIS_ADVICE_PHRASES } from '@/emergency/highBp';
import { Phrases } from '@/emergency/Phrases';
import { pushNamed } from '@/navigation';
import { Call120Button } from '@/pages/emergency/Call120Button';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { colors, themedStyles } from '@/ui/theme';

/** What the entry adds under a reading high enough to need help at once. */
export function HighBpAdvice() {
  return (
    <View
      testID="crisis-advice"
      style={[styles.box, { marginTop: dp(30), marginHorizontal: dp(15), padding: dp(15) }]}
    >
      <Phrases
        alert
        phrases={CRISIS_ADVICE_PHRASES}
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
