import type { Ref } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';

import { themedStyles } from '@/ui/theme';

/**
 * A text in phrases, each kept whole: a line breaks between them, never inside a word, at every
 * text size. An alert is read as one text when it appears.
 */
export function Phrases({
  phrases,
  style,
  alert = false,
  ref,
}: {
  phrases: readonly string[];
  style: StyleProp<TextStyle>;
  /** Said at once by a screen reader when it appears. */
  alert?: boolean;
  ref?: Ref<View>;
}) {
  return (
    <View
      ref={ref}
      {...(alert
        ? {
            accessible: true,
            accessibilityLabel: phrases.join(''),
            accessibilityRole: 'alert',
            accessibilityLiveRegion: 'assertive',
          }
        : {})}
      style={styles.row}
    >
      {phrases.map((p, i) => (
        <Text key={i} style={style}>
          {p}
        </Text>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', flexWrap: 'wrap' },
}));
