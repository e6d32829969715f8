import { useCallback, useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { Phrases } from '@/emergency/Phrases';
import { pushNamed } from '@/navigation';
import { Call120Button } from '@/pages/emergency/Call120Button';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useBringIntoView } from '@/ui/EntryScroll';
import { bandOf, keepClearOfNotices, keptClearMoved } from '@/ui/noticePlace';
import { moveReaderFocus } from '@/ui/readerFocus';
import { colors, themedStyles } from '@/ui/theme';

/**
 * What an entry adds under a reading that needs help at once: what to do, "拨打120" and "求助".
 * Placed as a direct child of the entry's `EntryScroll`, it is scrolled to the top of what shows
 * as it appears, at every text size, and the screen reader is moved to its words; no notice
 * covers it.
 */
export function UrgentAdvice({ phrases, testID }: { phrases: readonly string[]; testID: string }) {
  const { onLayout } = useBringIntoView(true);
  const words = useRef<View>(null);
  const box = useRef<View>(null);
  const focused = useRef(false);
  // Its "拨打120" and "求助" are what she needs now: no notice ("已保存") is drawn over them.
  const measure = useCallback(() => bandOf(box.current), []);
  useEffect(() => keepClearOfNotices(measure), [measure]);
  // Once it has its place, so that the phone's screen reader finds it there.
  const laidOut = (event: LayoutChangeEvent) => {
    onLayout(event);
    if (focused.current) return;
    keptClearMoved();
    focused.current = true;
    moveReaderFocus(words);
  };
  return (
    <View
      ref={box}
      testID={testID}
      onLayout={laidOut}
      style={[styles.box, { marginTop: dp(30), marginHorizontal: dp(15), padding: dp(15) }]}
    >
      <Phrases
        ref={words}
        alert
        phrases={phrases}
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
