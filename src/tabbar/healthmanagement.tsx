import { Suspense, use, useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { backupData, RestoreDialog } from '@/backup/backup_menu';
import { BpEvent, BsEvent, eventBus } from '@/event/lx_event';
import { newestReading } from '@/health/readingOrder';
import { startupLoadsInFlight } from '@/home/loads';
import { pushNamed } from '@/navigation';
import type { RouteName } from '@/navigationTypes';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList, setBpList } from '@/pages/record/bp';
import { bsList, setBsList } from '@/pages/record/bs';
import { _handlerDateFormat } from '@/pages/record/record_time';
import { FamilyWeekButton } from '@/pages/trend/FamilyWeekButton';
import { now } from '@/platform/clock';
import { dp, sp } from '@/size_fit';
import { DisplayMenu } from '@/tabbar/display_menu';
import {
  updateSummary,
  cardDisplay,
  summaryAtStart,
  type ReminderSummary,
} from '@/tabbar/health_summary';
import { healthTabCode, healthTabWait } from '@/tabbar/health_tab_code';
import { BigButton } from '@/ui/BigButton';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { SpeakButton } from '@/ui/LazySpeakButton';
import type { ReadAloudTexts } from '@/ui/SpeakButton';
import { colors, themedStyles } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';

/**
 * The health tab: the latest blood pressure, the latest blood sugar and the next dose. It is drawn
 * once the stored lists and the code of its pieces (today's doses, the speaker buttons) are in, so
 * that its cards are whole in the first frame and nothing moves under a finger afterwards; both
 * are usually in long before the tab is opened.
 */
export function TabHealthManagement() {
  return (
    <Suspense fallback={<Gradient style={styles.page} />}>
      <HealthTab />
    </Suspense>
  );
}

function HealthTab() {
  const wait = healthTabWait(startupLoadsInFlight());
  if (wait) use(wait);
  const doses = healthTabCode()!;
  const rebuild = useRebuild();
  const [summary, setSummary] = useState<ReminderSummary>(() =>
    summaryAtStart(timeSaveList, now()),
  );

  useEffect(() => {
    const _bpSubscription = eventBus.on(BpEvent, (event) => {
      setBpList(event.bpList);
      rebuild();
    });
    const _bsSubscription = eventBus.on(BsEvent, (event) => {
      setBsList(event.bsList);
      rebuild();
    });
    return () => {
      _bpSubscription.cancel();
      _bsSubscription.cancel();
    };
  }, [rebuild]);

  const _updateItem = () => setSummary((s) => updateSummary(s, timeSaveList, now()));

  const _push = (name: RouteName) => {
    void pushNamed(name).then((result) => {
      if (result !== undefined) _updateItem();
    });
  };

  const today = _handlerDateFormat();
  // The latest reading by the moment it was taken: the list is in stored order after a start and
  // gets new readings at its end; only the histories put it in order.
  const bp = newestReading(bpList);
  const bs = newestReading(bsList);
  const bpValues = (bp ? [bp.highBp, bp.lowBp, bp.bPm] : ['0', '0', '0']).map(cardDisplay);
  const bpDate = bp ? bp.recordTimeFormat : today;
  const bsValue = bs ? (bs.fBs ?? '--') : '0.0';
  const bsDate = bs ? (bs.recordTimeFormat ?? '--') : today;
  const bsRoute = (): RouteName => (bsList.length > 0 ? 'checkBs' : 'recordBs');

  return (
    <Gradient style={styles.page}>
      <ScrollView contentContainerStyle={{ paddingTop: dp(52), paddingBottom: dp(20) }}>
        <View style={[styles.header, { paddingHorizontal: dp(15), marginBottom: dp(14) }]}>
          <Text style={[styles.brand, { fontSize: sp(25) }]}>Talmiro</Text>
          <View style={styles.headerEnd}>
            <Image source={images.icon} style={{ width: dp(71), height: dp(73) }} />
            <DisplayMenu />
          </View>
        </View>

        <Card
          color={colors.blue}
          label="血压管理"
          onPress={() => _push('checkBp')}
          caption="添加记录"
          onButton={() => _push(bpList.length > 0 ? 'checkBp' : 'recordBp')}
          say={(t) => t.bpCardSpeech(bp)}
        >
          <View style={styles.spread}>
            <Text style={[styles.white, { fontSize: sp(20) }]}>血压管理</Text>
            <Text style={[styles.white, { fontSize: sp(17) }]}>{bpDate}</Text>
          </View>
          {/* A little into the card's padding: the three values stand half a digit apart. */}
          <View style={[styles.spread, { marginVertical: dp(8), marginHorizontal: -dp(8) }]}>
            {(['高压', '低压', '心率'] as const).map((label, i) => (
              <View key={label} style={[styles.column, { minWidth: sp(50) * 1.8 }]}>
                <Text style={[styles.white, { fontSize: sp(18) }]}>{label}</Text>
                <Text style={[styles.white, { fontSize: sp(50) }]}>{bpValues[i]}</Text>
                <Text style={[styles.white, { fontSize: sp(17) }]}>{i === 2 ? 'BPM' : 'mmHg'}</Text>
              </View>
            ))}
          </View>
        </Card>

        <Card
          color={colors.green}
          label="血糖管理"
          onPress={() => _push(bsRoute())}
          caption="添加记录"
          onButton={() => _push(bsRoute())}
          say={(t) => t.bsCardSpeech(bs)}
        >
          <View style={styles.spread}>
            <Text style={[styles.white, { fontSize: sp(20) }]}>血糖管理</Text>
            <Text style={[styles.white, { fontSize: sp(50) }]}>{bsValue}</Text>
          </View>
          <View style={[styles.spread, { marginBottom: dp(8) }]}>
            <Text style={[styles.white, { fontSize: sp(17) }]}>{bsDate}</Text>
            <Text style={[styles.white, { fontSize: sp(17) }]}>mmol/l</Text>
          </View>
        </Card>

        <Card
          color={colors.purple}
          label="吃药提醒"
          onPress={() => _push('checkMedicine')}
          caption={summary.caption}
          onButton={() =>
            _push(timeSaveList.length > 0 ? 'checkMedicine' : 'addMedicationReMinder')
          }
          say={(t) => t.reminderCardSpeech(timeSaveList.length, summary)}
          after={timeSaveList.length > 0 && <doses.TodayDoses />}
        >
          <View style={styles.spread}>
            <Text style={[styles.white, { fontSize: sp(20) }]}>吃药提醒</Text>
            <Text style={[styles.white, { fontSize: sp(50) }]}>{summary.tipTime}</Text>
          </View>
          <View style={[styles.spread, { marginBottom: dp(8) }]}>
            <Text style={[styles.white, { fontSize: sp(17) }]}>{summary.tipNum}</Text>
            <Text style={[styles.white, { fontSize: sp(17) }]}>{summary.tipZone}</Text>
          </View>
        </Card>
        <FamilyWeekButton style={{ marginHorizontal: dp(15), marginBottom: dp(15) }} />
        <doses.BackupNudge
          hasReadings={bpList.length > 0 || bsList.length > 0}
          onBackup={backupData}
        />
      </ScrollView>
      <RestoreDialog />
    </Gradient>
  );
}

interface CardProps {
  color: string;
  /** Spoken name of the card, which opens its screen when tapped outside the button. */
  label: string;
  onPress: () => void;
  caption: string;
  onButton: () => void;
  /** What the speaker button under the card's button reads. */
  say: (t: ReadAloudTexts) => string;
  children: ReactNode;
  /** Drawn below the card's button. */
  after?: ReactNode;
}

// The button is named by the card and its caption ("血压管理，添加记录"), unless the caption names
// the card itself ("吃药提醒详情"), which would then be said twice.
function Card({ color, label, onPress, caption, onButton, say, children, after }: CardProps) {
  return (
    <View
      style={[
        styles.card,
        {
          backgroundColor: color,
          borderRadius: dp(12),
          marginHorizontal: dp(15),
          marginBottom: dp(15),
          padding: dp(15),
        },
      ]}
    >
      {/* Behind the contents, so a tap anywhere but on the button opens the card's screen. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={[StyleSheet.absoluteFill, { borderRadius: dp(12) }]}
      />
      <View pointerEvents="none">{children}</View>
      <BigButton
        label={caption}
        accessibilityLabel={caption.includes(label) ? caption : `${label}，${caption}`}
        onPress={onButton}
        width={300}
        height={40}
        radius={22.25}
        fontSize={24}
        background={colors.white}
        textColor={colors.buttonBlue}
        style={{ marginTop: dp(10) }}
      />
      <SpeakButton say={say} subject={label} onColor style={{ marginTop: dp(10) }} />
      {after}
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1 },
  // Wraps only at the largest text on a narrow window: the icon and the settings go under the title.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headerEnd: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  brand: { color: c.titleBlue, fontWeight: '500' },
  card: { overflow: 'hidden' },
  // Wraps only when a larger text size leaves no room side by side (a value is three digits wide).
  spread: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  column: { flex: 1, alignItems: 'center' },
  white: { color: c.white, fontWeight: '500' },
}));
