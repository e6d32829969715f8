import { useEffect, useRef } from 'react';
import { Pressable, Text, type View } from 'react-native';

import { pushNamed } from '@/navigation';
import { dp, sp } from '@/size_fit';
import { useHeldPresses } from '@/ui/heldPresses';
import { bandOf, keepClearOfNotices } from '@/ui/noticePlace';
import { LARGE_TARGET } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

/**
 * The red "求助" of the first tab, the width of the tiles under the title row (the row's designed
 * parts leave it no room at 320 wide). It only opens the emergency screen: a brush against it
 * calls nobody. No notice is drawn over it.
 */
export function HelpButton() {
  const button = useRef<View>(null);
  // Whatever a notice says, "求助" stays in reach.
  useEffect(() => keepClearOfNotices(() => bandOf(button.current)), []);
  return (
    <Pressable
      ref={button}
      {...useHeldPresses()}
      accessibilityRole="button"
      accessibilityLabel="求助"
      accessibilityHint="打开紧急求助"
      onPress={() => void pushNamed('emergency')}
      style={({ pressed }) => [
        styles.button,
        {
          minHeight: LARGE_TARGET,
          minWidth: LARGE_TARGET,
          borderRadius: dp(16),
          paddingHorizontal: dp(10),
          marginHorizontal: 8,
          marginTop: dp(8),
          opacity: pressed ? 0.8 : 1,
        },
      ]}
    >
      <Text style={[styles.label, { fontSize: sp(26) }]}>求助</Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  button: {
    backgroundColor: c.alarmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: c.white, fontWeight: '700' },
}));
