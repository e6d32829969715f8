import { answerExactNotice, exactNotice } from '@/pages/medicine/reminder_schedule';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { useStore } from '@/ui/createStore';

export const EXACT_ALARM_NOTICE =
  '手机没有允许本应用准时提醒，吃药提醒可能会晚响。请在“闹钟和提醒”里打开本应用的开关。';

/** Over every screen: the phone withholds exact alarms, with the way to the system page. */
export function ExactAlarmNotice() {
  const visible = useStore(exactNotice) === 'showing';
  return (
    <ConfirmDialog
      visible={visible}
      content={EXACT_ALARM_NOTICE}
      confirmText="去设置"
      onCancel={() => void answerExactNotice(false)}
      onConfirm={() => void answerExactNotice(true)}
    />
  );
}
