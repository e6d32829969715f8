/*
 * Lists the doses of the saved reminder as cards and lets the user set an alarm for a dose, edit
 * it or delete it. The doses live in two shared lists, timeSaveList and medicineDescriptionList,
 * paired by index; the component's state holds only their count and each card reads its own entry
 * while drawing. React does not see changes to those lists, so edit and remove finish with
 * _updateItem to draw the page again. The cards under the doses load lazily and draw nothing until
 * their code has arrived.
 */
import { lazy, Suspense, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { alarmTimeOf } from '@/health/alarmTime';
import { pop, pushNamed } from '@/navigation';
import { tellNoAlarm } from '@/pages/check/no_alarm';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { changeReminder } from '@/pages/medicine/reminder';
import { timeSaveList } from '@/pages/medicine/time';
import { alarmClock } from '@/platform/alarmClock';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Gradient } from '@/ui/Gradient';
import { PageFrame } from '@/ui/PageFrame';
import { colors, themedStyles } from '@/ui/theme';

// Added below the cards; their code is shared with the health tab, so it loads on its own.
const NotificationsOff = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.NotificationsOff })),
);
/**
 * React's lazy expects a module with a default export, so each loader wraps a named one. All the
 * loaders name the same module, which is evaluated once.
 */
const LastSevenDays = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.LastSevenDays })),
);
const BatteryGuideButton = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.BatteryGuideButton })),
);
const SupplyCard = lazy(() =>
  import('@/pages/medicine/reminders').then((m) => ({ default: m.SupplyCard })),
);

/**
 * Deleting a dose changes the reminder's lists and calls nothing on alarmClock, so the question
 * tells the user to remove an alarm already set in the clock by hand.
 */
const DELETE_QUESTION = '如果您已添加闹钟，请在闹钟里删除该条提醒';

/**
 * Takes a snapshot of the shared list: two doses give a count of 2 and no add button, an empty
 * list gives 0 and the button.
 */
function counts() {
  const itemCount = timeSaveList.length;
  return { itemCount, showAddButton: itemCount === 0 };
}

/** The saved medication reminder, one card per dose: set an alarm, edit or delete the dose. */
export function CheckMedicine() {
  const [{ itemCount, showAddButton }, setCounts] = useState(counts);
  // Index of the dose the dialog asks about. Index 0 is a real dose, so checks compare with null
  // and do not test for truthiness.
  const [deleting, setDeleting] = useState<number | null>(null);

  // Each refresh reads the notification permission again (the editor may just have asked).
  const [refreshes, setRefreshes] = useState(0);

  // counts returns a new object each time, so the page draws again even when an edit leaves the
  // count the same. Raising refreshes changes the key of NotificationsOff, which mounts it anew
  // and makes it read the permission again.
  const _updateItem = () => {
    setCounts(counts());
    setRefreshes((n) => n + 1);
  };

  const _showToast = () => showToast('时间未设置,请设置时间');

  // The time is checked before the phone's abilities, so a dose without a usable time gets the
  // toast even where no alarm can be set.
  const setAlarm = (i: number) => {
    const at = alarmTimeOf(timeSaveList[i]);
    if (!at) {
      _showToast();
      return;
    }
    if (alarmClock.unavailableOnPhone) {
      void tellNoAlarm();
      return;
    }
    // A missing description becomes an empty title, so the alarm is still created.
    void alarmClock.createAlarm({ ...at, title: medicineDescriptionList[i]?.description ?? '' });
  };

  // Called with an index for an existing dose and without one from the add button. An undefined
  // result means the editor closed with nothing to report, and the page is left as it is.
  const edit = async (arg?: number) => {
    const result = await pushNamed('addMedicationReMinder', arg);
    if (result !== undefined) _updateItem();
  };

  const remove = (i: number) => {
    // Both lists lose the same index in one change; otherwise later doses would show another
    // dose's description. With two doses, removing index 0 moves the second time and its
    // description to 0 together.
    changeReminder((times, descriptions) => {
      times.splice(i, 1);
      descriptions.splice(i, 1);
    });
    // Clears the index before the redraw, since it may now point at a different dose or past the
    // end.
    setDeleting(null);
    _updateItem();
  };

  return (
    // The count of medicine left is typed on this page: it gives way to the keyboard.
    <PageFrame title="吃药提醒详情" onBack={() => pop(true)} avoidKeyboard>
      <Gradient colors={[colors.gradientTop, colors.white]} style={styles.fill}>
        {showAddButton && (
          <BigButton
            label="添加吃药提醒"
            width={300}
            height={50}
            radius={27.5}
            fontSize={24}
            onPress={() => edit()}
            style={{ marginTop: dp(20) }}
          />
        )}
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={[styles.fill, { marginTop: dp(20) }]}
          contentContainerStyle={{ paddingBottom: dp(15) }}
        >
          {Array.from({ length: itemCount }, (_, i) => (
            <DoseCard
              key={i}
              index={i}
              onAlarm={() => setAlarm(i)}
              onEdit={() => edit(i)}
              onDelete={() => setDeleting(i)}
            />
          ))}
          <Suspense fallback={null}>
            <NotificationsOff key={refreshes} />
            <LastSevenDays />
            <BatteryGuideButton />
            <SupplyCard />
          </Suspense>
        </ScrollView>
      </Gradient>
      <ConfirmDialog
        visible={deleting !== null}
        content={DELETE_QUESTION}
        onCancel={() => setDeleting(null)}
        onConfirm={() => deleting !== null && remove(deleting)}
      />
    </PageFrame>
  );
}

interface CardProps {
  /**
   * Zero-based position in both shared lists; the spoken name adds one, so index 0 is 第1次服药.
   */
  index: number;
  onAlarm: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

function DoseCard({ index, onAlarm, onEdit, onDelete }: CardProps) {
  // Either list may have no entry at this index. The card then draws empty text and does not
  // throw.
  const time = timeSaveList[index];
  const description = medicineDescriptionList[index]?.description ?? '';
  // Also goes into the spoken names of the three buttons, which would sound the same on every card
  // without it.
  const doseTime = time ? `${time.time}${time.hour}` : '';
  const small = { width: 132.5, height: 40, radius: 20.5, fontSize: 20, style: styles.start };
  return (
    <View
      accessibilityLabel={`第${index + 1}次服药`}
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(15) },
      ]}
    >
      <View style={styles.line}>
        <Text style={[styles.doseTime, { fontSize: sp(25) }]}>{doseTime}</Text>
        <BigButton
          label="设置闹钟"
          accessibilityLabel={`设置闹钟 ${doseTime}`}
          onPress={onAlarm}
          {...small}
        />
      </View>
      <View
        style={[
          styles.divider,
          { height: dp(2), marginLeft: dp(19.5), marginRight: dp(17.5), marginVertical: dp(12) },
        ]}
      />
      <Text numberOfLines={3} style={[styles.description, { fontSize: sp(22) }]}>
        {description}
      </Text>
      <View style={[styles.line, { marginTop: dp(12) }]}>
        <BigButton
          label="修改"
          accessibilityLabel={`修改 ${doseTime}`}
          onPress={onEdit}
          {...small}
        />
        <BigButton
          label="删除"
          accessibilityLabel={`删除 ${doseTime}`}
          onPress={onDelete}
          background={colors.lightGrey}
          textColor={colors.grey}
          {...small}
        />
      </View>
    </View>
  );
}

/**
 * With alignSelf set to auto, a button in start follows the alignItems of the row that holds it.
 */
const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  card: { backgroundColor: c.white },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  doseTime: { color: c.redOrange, flexShrink: 1 },
  divider: { backgroundColor: c.divider },
  description: { color: c.darkBlue, minHeight: sp(22) * 1.4 },
  start: { alignSelf: 'auto' },
}));
