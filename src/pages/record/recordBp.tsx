import { useRef, useState, type Ref } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { crisisReading } from '@/emergency/highBp';
import { judgeBp } from '@/health/bloodPressure';
import { bpErrorField, bpInputError } from '@/health/bpEntry';
import { bpWrites } from '@/lists/listWrites';
import { keepResult, pop, popAndShow } from '@/navigation';
import { HighBpAdvice } from '@/pages/emergency/HighBpAdvice';
import { MeterButton } from '@/pages/meter/MeterButton';
import { BpData } from '@/pages/record/bp';
import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';
import { speech } from '@/platform/speech';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { displaySettings } from '@/ui/display';
import { EntryScroll } from '@/ui/EntryScroll';
import { FieldError, invalidFieldProps, readErrorAloud } from '@/ui/FieldError';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { bpEntrySpeech } from '@/ui/readAloud';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

function _showToast(text: string): void {
  showToast(text);
}

interface FieldProps {
  /** Links the field to its "完成" bar and to its message. */
  id: string;
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  autoFocus?: boolean;
  /** Why the last "提交" refused this field, until it is changed. */
  error?: string;
  editable?: boolean;
  ref?: Ref<TextInput>;
}

function Field({ id, label, value, onChangeText, autoFocus, error, editable, ref }: FieldProps) {
  const text = { fontSize: sp(28), color: colors.black };
  return (
    <View style={[styles.row, { paddingHorizontal: dp(15), marginTop: dp(15) }]}>
      <Text style={[text, styles.label]}>{label}</Text>
      <TextInput
        ref={ref}
        accessibilityLabel={label}
        {...invalidFieldProps(id, error)}
        value={value}
        onChangeText={onChangeText}
        keyboardType="number-pad"
        autoFocus={autoFocus}
        editable={editable}
        {...keyboardDoneFor(id)}
        style={[styles.input, text, { minWidth: dp(100), minHeight: targetSize(48) }]}
      />
      <KeyboardDone id={id} />
      <FieldError field={id} error={error} />
    </View>
  );
}

/** Entry of one blood-pressure reading, typed by hand. */
export function RecordBp() {
  const [highBp, setHighBp] = useState('');
  const [lowBp, setLowBp] = useState('');
  const [bPm, setBPm] = useState('');
  // The refusal stays beside the field it is about until that field changes.
  const [refused, setRefused] = useState<{ field: 'high' | 'low'; text: string } | null>(null);
  const highField = useRef<TextInput>(null);
  const lowField = useRef<TextInput>(null);
  const errorOf = (field: 'high' | 'low') => (refused?.field === field ? refused.text : undefined);
  const change = (field: 'high' | 'low', set: (text: string) => void) => (text: string) => {
    if (refused?.field === field) setRefused(null);
    set(text);
  };
  // A reading that needs help at once keeps the screen open with the advice; it is stored once.
  const [crisis, setCrisis] = useState(false);

  const _submit = () => {
    if (crisis) return pop(true);
    const error = bpInputError(highBp, lowBp);
    if (error !== undefined) {
      _showToast(error);
      const field = bpErrorField(highBp, lowBp) ?? 'high';
      setRefused({ field, text: error });
      (field === 'high' ? highField : lowField).current?.focus();
      readErrorAloud(error);
      return;
    }
    const record = new BpData(highBp, lowBp, bPm, _handlerDate(true), _handlerDateFormat());
    toastWhenSaved(bpWrites.add(record));
    if (displaySettings().autoReadAloud === 'on') {
      speech.speak(bpEntrySpeech(record, judgeBp(highBp, lowBp)));
    }
    if (crisisReading(highBp, lowBp)) {
      keepResult(true);
      setCrisis(true);
      return;
    }
    pop(true);
  };

  return (
    <PageFrame title="添加血压记录" avoidKeyboard>
      <EntryScroll>
        <Field
          ref={highField}
          id="bp-high"
          label="收缩压（高 压）"
          value={highBp}
          onChangeText={change('high', setHighBp)}
          autoFocus
          error={errorOf('high')}
          editable={!crisis}
        />
        <Field
          ref={lowField}
          id="bp-low"
          label="舒张压（低 压）"
          value={lowBp}
          onChangeText={change('low', setLowBp)}
          error={errorOf('low')}
          editable={!crisis}
        />
        <Field
          id="bp-pulse"
          label="脉搏（次/分钟）"
          value={bPm}
          onChangeText={setBPm}
          editable={!crisis}
        />
        <BigButton
          label="提交"
          onPress={_submit}
          width={300}
          height={55}
          radius={27.5}
          fontSize={27}
          style={{ marginTop: dp(40) }}
        />
        {crisis ? (
          <HighBpAdvice />
        ) : (
          <MeterButton kind="bp" onImported={() => popAndShow('checkBp', true)} />
        )}
      </EntryScroll>
    </PageFrame>
  );
}

const styles = themedStyles((c) => ({
  // A larger text size puts the field under its label rather than squeezing it.
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  // The field takes what the label leaves; on web a field would otherwise claim its own width.
  label: { flexShrink: 0 },
  input: {
    flex: 1,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: c.grey,
    paddingVertical: 4,
  },
}));
