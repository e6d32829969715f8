import { StyleSheet, View } from 'react-native';

import { DemoBar } from '@/pages/test/other/demo_bar';
import { alarmClock } from '@/platform/alarmClock';
import { usePaper } from '@/ui/paper';

const requests: { label: string; spoken: string; run: () => Promise<void> }[] = [
  {
    label: 'Create alarm at 20:15',
    spoken: '创建 20:15 的闹钟',
    run: () => alarmClock.createAlarm({ hour: 20, minute: 15, title: '白加黑 3次' }),
  },
  { label: 'Show alarms', spoken: '显示闹钟', run: () => alarmClock.showAlarms() },
  {
    label: 'Create timer for 42 seconds',
    spoken: '创建 42 秒的计时器',
    run: () => alarmClock.createTimer({ seconds: 42, title: '' }),
  },
  { label: 'Show Timers', spoken: '显示计时器', run: () => alarmClock.showTimers() },
];

/** Hands the system clock app an alarm, a timer, or asks it to list them. */
export function Alarm() {
  const { Button } = usePaper();
  return (
    <View style={styles.page}>
      <DemoBar title="Alarm clock example" />
      {requests.map(({ label, spoken, run }) => (
        <Button
          key={label}
          mode="text"
          accessibilityLabel={spoken}
          onPress={() => void run()}
          style={styles.button}
          contentStyle={styles.content}
          labelStyle={styles.label}
        >
          {label}
        </Button>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  button: { margin: 25, alignSelf: 'center' },
  content: { minHeight: 48 },
  label: { fontSize: 20, lineHeight: 26 },
});
