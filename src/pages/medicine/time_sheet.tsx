import { Image, Pressable, ScrollView, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { _AddMedicationReMinder, Wheel as WheelName } from '@/pages/medicine/remind_state';
import { dp, sp, textGrown, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { Wheel } from '@/ui/LazyWheel';
import { ModalLayer } from '@/ui/ModalLayer';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

const ITEM_HEIGHT = 30;
const band = (): readonly [string, string, string] => [
  'rgba(255,255,255,0)',
  colors.divider,
  'rgba(255,255,255,0)',
];

/**
 * The reminder editor's time sheet: a bottom sheet two thirds of the screen high with the half-day,
 * hour and minute wheels, modal like the dialogs (Esc or a tap above it closes it, as "关闭" does).
 * It is open while `editor.sheetRow` is set.
 */
export function TimeSheet({ editor }: { editor: _AddMedicationReMinder }) {
  const { height } = useWindowDimensions();
  // The sheet's white reaches the window's bottom edge; its controls stay above the gesture bar
  // or home indicator drawn over it.
  const { bottom } = useSafeAreaInsets();
  // Mounted only while open: a closing sheet that faded out would still catch taps until it is gone.
  if (editor.sheetRow === null) return null;
  return (
    <ModalLayer
      label="修改时间"
      scrimLabel="关闭修改时间"
      scrimColor={colors.scrim}
      onCancel={() => editor.closeSheet()}
    >
      <View style={styles.wrapper} pointerEvents="box-none">
        <View
          testID="time-sheet"
          style={[
            styles.sheet,
            {
              height: height / 1.5,
              paddingBottom: bottom,
              borderTopLeftRadius: dp(12),
              borderTopRightRadius: dp(12),
            },
          ]}
        >
          <SheetContent editor={editor} />
        </View>
      </View>
    </ModalLayer>
  );
}

/** Drawn afresh at each opening, so the wheels start from the editor's current positions. */
function SheetContent({ editor }: { editor: _AddMedicationReMinder }) {
  const wheels: { name: WheelName; label: string; items: readonly string[]; start: number }[] = [
    { name: 'time', label: '上午下午', items: editor.timeList, start: editor.selectedTimeIndex },
    { name: 'hour', label: '小时', items: editor.hourList, start: editor.selectedHourIndex },
    { name: 'min', label: '分钟', items: editor.minList, start: editor.selectedMinIndex },
  ];
  // On a short window, or at a larger text size, the contents may be taller than the sheet: they
  // scroll, so that "修改" can always be reached.
  return (
    <ScrollView style={{ paddingHorizontal: dp(18), paddingTop: dp(20) }}>
      <View style={[styles.header, { marginBottom: dp(44) }]}>
        <View style={[styles.spacer, { width: dp(120) }]} />
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(25) }]}>
          修改时间
        </Text>
        <View style={[styles.spacer, { width: dp(60) }]} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          onPress={() => editor.closeSheet()}
          style={[styles.close, { width: targetSize(48), height: targetSize(48) }]}
        >
          <Image source={images.close44} style={{ width: dp(22), height: dp(22) }} />
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheels.map((w) => (
          <View key={w.name} style={{ width: dp(105), height: dp(295) }}>
            <Gradient
              colors={band()}
              style={[
                styles.band,
                { top: dp(295) / 2 - textSize(ITEM_HEIGHT), height: textSize(ITEM_HEIGHT) * 2 },
              ]}
            />
            <Wheel
              items={w.items}
              initialIndex={w.start}
              onChange={(i) => editor.onWheel(w.name, i)}
              width={dp(105)}
              height={dp(295)}
              itemHeight={textSize(ITEM_HEIGHT)}
              textStyle={{
                fontSize: sp(24),
                color: colors.blue,
                fontWeight: w.name === 'time' ? '100' : '500',
              }}
              accessibilityLabel={w.label}
            />
          </View>
        ))}
      </View>
      <BigButton
        label="修改"
        onPress={() => editor.confirmTime()}
        style={{ marginTop: dp(20), marginBottom: textGrown() ? dp(20) : 0 }}
      />
    </ScrollView>
  );
}

const styles = themedStyles((c) => ({
  wrapper: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: c.white, justifyContent: 'flex-start' },
  header: { flexDirection: 'row', alignItems: 'center' },
  // The spacers give way before the title wraps (a larger text size).
  spacer: { flexShrink: 1 },
  title: { color: c.darkGrey, flexShrink: 0 },
  close: { alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', justifyContent: 'space-between' },
  band: { position: 'absolute', left: 0, right: 0 },
}));
