/*
 * Shows the battery guide as a modal layer and offers a button that brings it back. Visibility
 * lives in the shared `batteryGuide` store, so a save or the button can raise the dialog without a
 * reference to it. Each press in the dialog goes through one local function, which notes whether a
 * page was visited and passes the choice on to `answerBatteryGuide`; only the choice 'later' hides
 * the guide.
 */
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import {
  answerBatteryGuide,
  batteryGuide,
  batteryGuideOffered,
  MAKER_NAMES,
  showBatteryGuide,
  type GuideChoice,
} from '@/pages/medicine/battery_guide';
import { exactNotice } from '@/pages/medicine/reminder_schedule';
import { phoneMaker } from '@/platform/deviceMaker';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useStore } from '@/ui/createStore';
import { ModalLayer } from '@/ui/ModalLayer';
import { PhraseText } from '@/ui/PhraseText';
import { colors, themedStyles } from '@/ui/theme';

export const BATTERY_GUIDE_TITLE = '让吃药提醒准时响';
/**
 * The dialog numbers these by position, so their order gives "1. “自启动”" and "2. “后台运行/电池不优化”", the
 * same order as the two buttons below them.
 */
export const SWITCHES = ['自启动', '后台运行/电池不优化'] as const;

/**
 * The name is placed directly before "手机", so it must read well there: '小米' gives "小米手机为了省电…", and
 * the fallback '这部' gives "这部手机为了省电…".
 */
export function guideText(makerName: string): string {
  return `${makerName}手机为了省电，会停掉在后台的应用，吃药提醒就可能不响。请在手机设置里为 Talmiro 打开这两个开关：`;
}

/** Over every screen: the two switches the maker's battery manager needs, with their pages. */
export function BatteryGuide() {
  // The notice of late alarms, when it is up, is answered first.
  const guide = useStore(batteryGuide);
  const exact = useStore(exactNotice);
  // Both stores are subscribed to, so once the notice leaves 'showing' this renders again and a
  // waiting guide appears without being set a second time.
  const showing = guide === 'showing' && exact !== 'showing';
  // After a page was visited the way out is "完成"; before, it is "以后再说".
  const [visited, setVisited] = useState(false);
  // Must stay below the hooks, which have to run in the same order on every render. Returning null
  // does not unmount the component, so `visited` survives while the guide is hidden.
  if (!showing) return null;
  const maker = phoneMaker();
  const answer = (choice: GuideChoice) => {
    // Since that state outlives the dialog, closing has to reset it; otherwise the guide would
    // open next time with "完成" before any page was visited. Dismissing the layer takes this same
    // path as 'later', so it too counts as an answer for the maker.
    if (choice !== 'later') setVisited(true);
    else setVisited(false);
    void answerBatteryGuide(choice);
  };
  return (
    <ModalLayer
      label={BATTERY_GUIDE_TITLE}
      scrimLabel="关闭"
      scrimColor={colors.scrim}
      onCancel={() => answer('later')}
    >
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.card, { margin: dp(15), padding: dp(18), borderRadius: dp(16) }]}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24) }]}>
            {BATTERY_GUIDE_TITLE}
          </Text>
          <ScrollView style={styles.body}>
            <PhraseText
              text={guideText(maker ? MAKER_NAMES[maker] : '这部')}
              style={[styles.text, { fontSize: sp(21), lineHeight: sp(32), marginTop: dp(10) }]}
            />
            {SWITCHES.map((name, i) => (
              <Text
                key={name}
                style={[styles.switch, { fontSize: sp(22), lineHeight: sp(32), marginTop: dp(8) }]}
              >
                {`${i + 1}. “${name}”`}
              </Text>
            ))}
          </ScrollView>
          <BigButton
            label="去打开自启动"
            added
            width={100}
            onPress={() => answer('autoStart')}
            style={[styles.wide, { marginTop: dp(14) }]}
          />
          <BigButton
            label="去关闭电池优化"
            added
            width={100}
            onPress={() => answer('battery')}
            style={[styles.wide, { marginTop: dp(12) }]}
          />
          <BigButton
            label={visited ? '完成' : '以后再说'}
            added
            width={100}
            background={colors.white}
            textColor={colors.darkGrey}
            onPress={() => answer('later')}
            style={[styles.wide, styles.quiet, { marginTop: dp(12) }]}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

/**
 * The card is limited to 90% of the height and only `body` may shrink, so on a small screen or
 * with large type the text scrolls while the buttons stay within reach.
 */
const styles = themedStyles((c) => ({
  centre: { flex: 1, justifyContent: 'center' },
  card: { backgroundColor: c.white, maxHeight: '90%' },
  title: { color: c.nearBlack, fontWeight: '600', textAlign: 'center' },
  body: { flexGrow: 0, flexShrink: 1 },
  text: { color: c.darkGrey },
  switch: { color: c.darkBlue, fontWeight: '600' },
  wide: { width: '100%', alignSelf: 'stretch' },
  quiet: { borderWidth: 1, borderColor: c.grey },
}));

/** On the reminder screen, under its cards: the guide again, on a phone that needs it. */
export function BatteryGuideButton() {
  // The condition leaves out whether the maker was already answered, so the button remains after
  // the guide has been dismissed.
  if (!batteryGuideOffered()) return null;
  return (
    <BigButton
      label={BATTERY_GUIDE_TITLE}
      added
      width={300}
      height={50}
      radius={27.5}
      fontSize={22}
      onPress={showBatteryGuide}
      style={{ marginHorizontal: dp(15), marginBottom: dp(15) }}
    />
  );
}
