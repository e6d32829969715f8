import { useCallback, useEffect, useState } from 'react';
import { AppState, Text, View } from 'react-native';

import { dosesOfDay, lastSevenDays } from '@/health/doseDay';
import {
  readPermission,
  requestPermission,
  scheduleReminders,
} from '@/pages/medicine/reminder_schedule';
import { takenList } from '@/pages/medicine/taken';
import { useTakenChanges } from '@/pages/medicine/taken_log';
import { timeSaveList } from '@/pages/medicine/time';
import { now } from '@/platform/clock';
import type { NotificationPermission } from '@/platform/notifications';
import { notifications } from '@/platform/notifications';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { askPermission } from '@/ui/permissionAsk';
import { PhraseText } from '@/ui/PhraseText';
import { themedStyles } from '@/ui/theme';

/**
 * "通知未开启，到时不会提醒" while the reminder has a dose time and the app may not notify. The
 * permission is read again whenever the app comes back to the front (from the system settings).
 */
export function NotificationsOff() {
  const [permission, setPermission] = useState<NotificationPermission | null>(null);

  const [reads, setReads] = useState(0);
  const refresh = useCallback(() => setReads((n) => n + 1), []);

  useEffect(() => {
    let live = true;
    readPermission().then(
      (state) => {
        if (!live) return;
        setPermission(state);
        if (state === 'granted') void scheduleReminders();
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [reads]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (s) => {
      if (s === 'active') refresh();
    });
    return () => subscription.remove();
  }, [refresh]);

  const timed = dosesOfDay(timeSaveList, [], now()).length > 0;
  if (permission === null || permission === 'granted' || !timed) return null;

  const open = async () => {
    // Never asked yet: the system's own question; once refused, only the settings can change it.
    if ((await readPermission()) === 'undetermined') {
      await askPermission('notifications', requestPermission);
      refresh();
    } else {
      await notifications.openSettings();
    }
  };

  return (
    <View style={[styles.card, box()]}>
      <PhraseText
        text="通知未开启，到时不会提醒"
        style={[styles.warning, { fontSize: sp(22), lineHeight: sp(22) * 1.35 }]}
      />
      <BigButton
        label="去开启"
        width={132.5}
        height={40}
        radius={20.5}
        fontSize={20}
        onPress={() => void open()}
        style={{ marginTop: dp(10) }}
      />
    </View>
  );
}

/** "最近7天": one row a day with the doses taken of those planned, and the week's on-time count. */
export function LastSevenDays() {
  useTakenChanges();

  const rows = lastSevenDays(timeSaveList, takenList, now());
  if (rows[0].planned === 0) return null;
  const onTime = rows.reduce((sum, r) => sum + r.onTime, 0);
  const planned = rows.reduce((sum, r) => sum + r.planned, 0);

  return (
    <View style={[styles.card, box()]} accessibilityLabel="最近7天">
      <Text style={[styles.heading, { fontSize: sp(22) }]}>最近7天</Text>
      {rows.map((r) => (
        <View
          key={r.day}
          style={[styles.row, { paddingVertical: dp(6) }]}
          accessibilityLabel={`${r.label} 已服${r.taken}次，共${r.planned}次`}
        >
          <PhraseText text={r.label} style={[styles.text, { fontSize: sp(20) }]} />
          <PhraseText
            text={`已服 ${r.taken}/${r.planned}`}
            style={[styles.text, { fontSize: sp(20) }]}
          />
        </View>
      ))}
      <PhraseText
        text={`本周按时服药 ${onTime}/${planned} 次`}
        style={[styles.week, { fontSize: sp(22), lineHeight: sp(22) * 1.35, marginTop: dp(8) }]}
      />
    </View>
  );
}

function box() {
  return { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(15) };
}

const styles = themedStyles((c) => ({
  card: { backgroundColor: c.white },
  warning: { color: c.redOrange },
  heading: { color: c.darkGrey, fontWeight: '500' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { color: c.darkBlue },
  week: { color: c.darkGrey, fontWeight: '500' },
}));
