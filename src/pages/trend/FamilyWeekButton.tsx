import { useRef, useState } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { PictureHost } from '@/platform/weekShare';
import { dp, sp } from '@/size_fit';
import { LARGE_TARGET } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

export const FAMILY_BUTTON = '发给家人';

/**
 * "发给家人": the last 7 days as a picture and a text, for the share sheet. The code that makes them
 * is fetched at the first tap, so nothing of it loads with the screen.
 */
export function FamilyWeekButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const [busy, setBusy] = useState(false);
  // Set at once on a tap, before the state update is drawn, so a second tap cannot start again.
  const running = useRef(false);
  const onPress = () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    void import('./family_share')
      .then((m) => m.shareWeek())
      .finally(() => {
        running.current = false;
        setBusy(false);
      });
  };
  return (
    <View style={style} testID="family-week-button">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={FAMILY_BUTTON}
        aria-disabled={busy}
        disabled={busy}
        onPress={onPress}
        style={[
          styles.button,
          {
            minWidth: dp(300),
            minHeight: Math.max(dp(60), LARGE_TARGET),
            borderRadius: dp(30),
            paddingHorizontal: dp(16),
            paddingVertical: dp(6),
          },
          busy && styles.busy,
        ]}
      >
        <Text
          style={[styles.label, { fontSize: sp(26), lineHeight: sp(34) }, busy && styles.busyLabel]}
        >
          {FAMILY_BUTTON}
        </Text>
      </Pressable>
      <PictureHost />
    </View>
  );
}

const styles = themedStyles((c) => ({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    backgroundColor: c.white,
    borderWidth: 3,
    borderColor: c.buttonBlue,
  },
  busy: { backgroundColor: c.lightGrey, borderColor: c.lightGrey },
  label: { fontWeight: '600', color: c.buttonBlue, textAlign: 'center' },
  busyLabel: { color: c.grey },
}));
