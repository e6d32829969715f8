import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { sp } from '@/size_fit';

interface Props {
  visible: boolean;
  content: string;
  title?: string;
  /** "取消", or a tap outside the dialog. */
  onCancel: () => void;
  /** "确定". */
  onConfirm: () => void;
}

/** The app's confirmation dialog: title "提示", then "取消" and "确定". */
export function ConfirmDialog({ visible, content, title = '提示', onCancel, onConfirm }: Props) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title style={{ fontSize: sp(22) }}>{title}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ fontSize: sp(20), lineHeight: sp(28) }}>{content}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onCancel}
            labelStyle={{ fontSize: sp(20) }}
            accessibilityLabel="取消"
            contentStyle={{ minHeight: 48, minWidth: 64 }}
          >
            取消
          </Button>
          <Button
            onPress={onConfirm}
            labelStyle={{ fontSize: sp(20) }}
            accessibilityLabel="确定"
            contentStyle={{ minHeight: 48, minWidth: 64 }}
          >
            确定
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
