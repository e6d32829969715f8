import { Pressable, Text, View } from 'react-native';

import { sp } from '@/size_fit';
import { ModalLayer } from '@/ui/ModalLayer';
import { PhraseText } from '@/ui/PhraseText';
import { targetSize } from '@/ui/targets';
import { colors, dialogFontFamily, themedStyles } from '@/ui/theme';

interface Props {
  visible: boolean;
  content: string;
  title?: string;
  /** "取消", a tap outside the dialog, Esc or the system back. */
  onCancel: () => void;
  /** The second button. */
  onConfirm: () => void;
  confirmText?: string;
  /** The first button's text, for a choice between two ways on. */
  cancelText?: string;
  /** A tap outside, Esc or the system back, where that is not the first button's choice. */
  onDismiss?: () => void;
  /** A notice: the one button, without "取消". */
  single?: boolean;
}

/** The app's confirmation dialog: title "提示", then "取消" and "确定" (or the words given). */
export function ConfirmDialog({
  visible,
  content,
  title = '提示',
  onCancel,
  onConfirm,
  confirmText = '确定',
  cancelText = '取消',
  onDismiss = onCancel,
  single = false,
}: Props) {
  if (!visible) return null;
  return (
    <ModalLayer
      label={title}
      scrimLabel="关闭对话框"
      scrimColor={colors.scrim}
      onCancel={onDismiss}
    >
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.dialog}>
          <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(22) }]}>
            {title}
          </Text>
          <View style={styles.content}>
            <PhraseText
              text={content}
              style={[styles.text, { fontSize: sp(20), lineHeight: sp(28) }]}
            />
          </View>
          <View style={styles.actions}>
            {!single && (
              <>
                <DialogButton text={cancelText} onPress={onCancel} />
                <View style={styles.gap} />
              </>
            )}
            <DialogButton text={confirmText} onPress={onConfirm} />
          </View>
        </View>
      </View>
    </ModalLayer>
  );
}

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { minWidth: targetSize(64), minHeight: targetSize(48) },
        pressed && styles.buttonPressed,
      ]}
    >
      <Text style={[styles.buttonLabel, { fontSize: sp(20) }]}>{text}</Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  centre: { flex: 1, justifyContent: 'center' },
  dialog: {
    marginHorizontal: 26,
    borderRadius: 28,
    backgroundColor: c.dialogSurface,
    elevation: 3,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.3,
    shadowRadius: 3,
  },
  title: {
    marginTop: 24,
    marginBottom: 16,
    marginHorizontal: 24,
    lineHeight: 32,
    fontFamily: dialogFontFamily,
    fontWeight: '400',
    color: c.dialogText,
  },
  content: { paddingBottom: 24, paddingHorizontal: 24 },
  text: { fontFamily: dialogFontFamily, fontWeight: '400', color: c.dialogText },
  // Two longer choices at the largest text go onto two lines rather than out of the dialog.
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: 8,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: 24,
    paddingHorizontal: 24,
  },
  gap: { width: 8 },
  button: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonPressed: { backgroundColor: c.pressedGreen },
  buttonLabel: {
    marginVertical: 9,
    marginHorizontal: 8,
    lineHeight: 20,
    letterSpacing: 0.1,
    fontFamily: dialogFontFamily,
    fontWeight: '500',
    color: c.dialogAction,
  },
}));
