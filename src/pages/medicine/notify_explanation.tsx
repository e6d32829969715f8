import { sp } from '@/size_fit';
import { usePaper } from '@/ui/paper';

export const EXPLANATION = '允许通知后，到了服药时间手机会提醒您';

/** Our own word before the system asks for permission to notify. */
export function NotifyExplanation({ visible, onDone }: { visible: boolean; onDone: () => void }) {
  const { Button, Dialog, Portal, Text } = usePaper();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDone}>
        <Dialog.Title style={{ fontSize: sp(22) }}>提示</Dialog.Title>
        <Dialog.Content>
          <Text style={{ fontSize: sp(20), lineHeight: sp(28) }}>{EXPLANATION}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button
            onPress={onDone}
            labelStyle={{ fontSize: sp(20) }}
            accessibilityLabel="知道了"
            contentStyle={{ minHeight: 48, minWidth: 64 }}
          >
            知道了
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
