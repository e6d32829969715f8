import { ConfirmDialog } from '@/ui/ConfirmDialog';

export const EXPLANATION = '允许通知后，到了服药时间手机会提醒您';

/**
 * Our own word before the system asks for permission to notify. Modal like every dialog of the
 * app; Esc, the system back and a tap beside it also mean "知道了".
 */
export function NotifyExplanation({ visible, onDone }: { visible: boolean; onDone: () => void }) {
  return (
    <ConfirmDialog
      visible={visible}
      content={EXPLANATION}
      confirmText="知道了"
      single
      onCancel={onDone}
      onConfirm={onDone}
    />
  );
}
