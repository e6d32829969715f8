import { View } from 'react-native';

import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ModalLayer } from '@/ui/ModalLayer';
import { PhraseText } from '@/ui/PhraseText';
import { colors, themedStyles } from '@/ui/theme';

/** The room between "拨打" and "取消", in design units: a slip of the finger reaches neither. */
export const CALL_120_GAP = 32;

/**
 * The question before 120 is dialled: "拨打" a large red button, "取消" a large plain one under it,
 * well apart, so the answer is told by colour and place as well as by its word. A tap beside the
 * dialog, Esc or the system back cancel.
 */
export function Call120Dialog({
  question,
  onCancel,
  onCall,
}: {
  question: string;
  onCancel: () => void;
  onCall: () => void;
}) {
  const button = { width: 240, height: 64, radius: 16, fontSize: 28, added: true } as const;
  return (
    <ModalLayer label="提示" scrimLabel="关闭对话框" scrimColor={colors.scrim} onCancel={onCancel}>
      <View style={styles.centre} pointerEvents="box-none">
        <View
          style={[styles.dialog, { padding: dp(24), marginHorizontal: dp(20), borderRadius: 28 }]}
        >
          <PhraseText
            text={question}
            style={[styles.text, { fontSize: sp(24), lineHeight: sp(24) * 1.4 }]}
          />
          <BigButton
            label="拨打"
            onPress={onCall}
            background={colors.alarmRed}
            style={{ marginTop: dp(24) }}
            {...button}
          />
          <BigButton
            label="取消"
            onPress={onCancel}
            background={colors.white}
            textColor={colors.nearBlack}
            style={[styles.plain, { marginTop: dp(CALL_120_GAP) }]}
            {...button}
          />
        </View>
      </View>
    </ModalLayer>
  );
}

const styles = themedStyles((c) => ({
  centre: { flex: 1, justifyContent: 'center' },
  dialog: {
    backgroundColor: c.dialogSurface,
    elevation: 3,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  text: { color: c.dialogText, fontWeight: '500' },
  plain: { borderWidth: 2, borderColor: c.grey },
}));
