import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Dimensions, Text, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { doseName } from '@/health/doseDay';
import { dayText } from '@/health/takenLog';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { takenOn } from '@/pages/medicine/taken';
import { markWithUndo } from '@/pages/medicine/today_doses';
import { now } from '@/platform/clock';
import { notifications } from '@/platform/notifications';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { bandOf, bandsKeptClear, keepClearOfNotices, placeNotice } from '@/ui/noticePlace';
import { colors, themedStyles } from '@/ui/theme';
import { placesInUse } from '@/ui/touchedPlace';

/** "稍后" brings the banner back this much later, unless the dose has been marked by then. */
const LATER_MS = 10 * 60_000;

/**
 * The in-app reminder: where no system notification shows a dose (the web), a banner over every
 * screen at the dose time that stays until "已服药" or "稍后".
 */
export function ReminderBanner() {
  const [dose, setDose] = useState<number | null>(null);
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    const unsubscribe = notifications.onDue((n) => {
      clearTimeout(later.current);
      setDose(n.dose);
    });
    return () => {
      unsubscribe();
      clearTimeout(later.current);
    };
  }, []);

  const snooze = (number: number) => {
    clearTimeout(later.current);
    later.current = setTimeout(() => {
      if (!takenOn(dayText(now()), number)) setDose(number);
    }, LATER_MS);
  };

  if (dose === null) return null;
  const text = `该吃药了：${doseName(dose)} ${medicineDescriptionList[dose - 1]?.description ?? ''}`;
  const small = {
    width: 132.5,
    height: 40,
    radius: 20.5,
    fontSize: 20,
    added: true,
    style: styles.start,
  };

  return (
    <PlacedBanner>
      <Text style={[styles.text, { fontSize: sp(24), lineHeight: sp(32) }]}>{text}</Text>
      <View style={[styles.buttons, { marginTop: dp(12) }]}>
        <BigButton
          label="已服药"
          onPress={() => {
            setDose(null);
            markWithUndo(dose, now());
          }}
          background={colors.white}
          textColor={colors.buttonBlue}
          {...small}
        />
        <BigButton
          label="稍后"
          onPress={() => {
            setDose(null);
            snooze(dose);
          }}
          background={colors.lightGrey}
          textColor={colors.grey}
          {...small}
        />
      </View>
    </PlacedBanner>
  );
}

/**
 * The banner's box, drawn while a dose is due: near the top as designed, unless that covers "求助"
 * or the control just used; then just clear of them. While it shows a toast keeps clear of it.
 */
function PlacedBanner({ children }: { children: ReactNode }) {
  const banner = useRef<View>(null);
  const [top, setTop] = useState<number | null>(null);
  const placedFor = useRef<number | null>(null);
  const insets = useSafeAreaInsets();
  const measureOwn = useCallback(() => bandOf(banner.current), []);

  useEffect(() => keepClearOfNotices(measureOwn), [measureOwn]);

  // Placed once it has its height (its own move sets off another layout, of the same height).
  const place = (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    if (placedFor.current === height) return;
    placedFor.current = height;
    void bandsKeptClear(measureOwn).then((kept) => {
      setTop(
        placeNotice({
          height,
          preferredTop: dp(40),
          within: { top: insets.top, bottom: Dimensions.get('window').height - insets.bottom },
          avoid: [...placesInUse(), ...kept],
          gap: dp(8),
        }),
      );
    });
  };

  return (
    <View
      ref={banner}
      accessibilityRole="alert"
      testID="reminder-banner"
      onLayout={place}
      style={[
        styles.banner,
        { top: top ?? dp(40), marginHorizontal: dp(15), padding: dp(15), borderRadius: dp(12) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = themedStyles((c) => ({
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: c.doseGround,
    zIndex: 1000,
    elevation: 8,
  },
  text: { color: c.white, fontWeight: '500' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  start: { alignSelf: 'auto' },
}));
