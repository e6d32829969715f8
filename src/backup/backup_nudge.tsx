import { useEffect } from 'react';
import { Text, View } from 'react-native';

import {
  backupDue,
  backupState,
  backupStateChanges,
  changeBackupState,
} from '@/backup/backup_state';
import { now } from '@/platform/clock';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useStore } from '@/ui/createStore';
import { tellRefusal } from '@/ui/savedToast';
import { colors, themedStyles } from '@/ui/theme';

export const BACKUP_NUDGE = '已经30天没有备份了';

/**
 * Under the health tab's cards, once a month while readings are stored and none was backed up for
 * 30 days: "备份数据" or "以后再说". The state is read before the tab is drawn.
 */
export function BackupNudge({
  hasReadings,
  onBackup,
}: {
  hasReadings: boolean;
  /** "备份数据" of the settings menu. */
  onBackup: () => void;
}) {
  useStore(backupStateChanges);
  const state = backupState;
  // The month without a backup is counted from the first time readings are seen without one.
  const unseen = hasReadings && state.lastBackup === null && state.since === null;
  useEffect(() => {
    if (unseen) void tellRefusal(changeBackupState({ since: now().getTime() }));
  }, [unseen]);
  if (!backupDue(state, now(), hasReadings)) return null;
  return (
    <View
      accessibilityLabel={BACKUP_NUDGE}
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(15) },
      ]}
    >
      <Text style={[styles.text, { fontSize: sp(22), lineHeight: sp(30) }]}>{BACKUP_NUDGE}</Text>
      <View style={[styles.row, { marginTop: dp(12), gap: dp(12) }]}>
        <BigButton
          label="备份数据"
          added
          width={132.5}
          height={40}
          radius={20.5}
          fontSize={20}
          background={colors.buttonBlue}
          onPress={onBackup}
        />
        <BigButton
          label="以后再说"
          added
          width={132.5}
          height={40}
          radius={20.5}
          fontSize={20}
          background={colors.lightGrey}
          textColor={colors.grey}
          onPress={() => void tellRefusal(changeBackupState({ askedAt: now().getTime() }))}
        />
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  card: { backgroundColor: c.white },
  text: { color: c.darkBlue, fontWeight: '500' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
}));
