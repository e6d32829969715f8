import { Pressable, Text } from 'react-native';

import { pushNamed } from '@/navigation';
import { dp, sp } from '@/size_fit';
import { LARGE_TARGET } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

/**
 * The red "求助" of the first tab. It only opens the emergency screen: a brush against it calls
 * nobody.
 */
export function HelpButton({ wide = false }: { wide?: boolean }) {
  return (
    <Pressable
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
          opacity: pressed ? 0.8 : 1,
        },
        wide
          ? [styles.wide, { marginHorizontal: dp(15), marginTop: dp(8) }]
          : { marginHorizontal: dp(4) },
      ]}
    >
      <Text style={[styles.label, { fontSize: sp(24) }]}>求助</Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  button: {
    backgroundColor: c.alarmRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wide: { alignSelf: 'stretch' },
  label: { color: c.white, fontWeight: '700' },
}));
