import { useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { contactWrites } from '@/lists/listWrites';
import { pop } from '@/navigation';
import { CallerListItemData } from '@/pages/call/call_item_data';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { EntryScroll } from '@/ui/EntryScroll';
import { Gradient } from '@/ui/Gradient';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

/** Adds a contact: a name and a number, taken exactly as typed. */
export function AddCallerNumber() {
  const [name, setName] = useState('');
  const [num, setNum] = useState('');

  const onAdd = () => {
    toastWhenSaved(contactWrites.add(new CallerListItemData(name, num)));
    pop(true);
  };

  return (
    <PageFrame title="添加手机号" avoidKeyboard>
      <Gradient style={styles.fill}>
        <EntryScroll>
          <View style={[styles.content, { padding: dp(30), paddingTop: dp(27) }]}>
            <Field label="姓名：" value={name} onChange={setName} autoFocus />
            <View style={{ height: dp(20) }} />
            <Field
              label="电话："
              value={num}
              onChange={setNum}
              keyboardType="numeric"
              doneBar="caller-num"
            />
            <View style={{ height: dp(41) }} />
            <BigButton
              label="添加"
              onPress={onAdd}
              width={300}
              height={55}
              radius={22.25}
              fixedFontSize={27}
            />
          </View>
        </EntryScroll>
      </Gradient>
    </PageFrame>
  );
}

interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** For a keyboard without a return key: the id of the "完成" bar that closes it. */
  doneBar?: string;
}

function Field({ label, value, onChange, autoFocus, keyboardType, doneBar }: FieldProps) {
  return (
    <View
      style={[
        styles.card,
        { width: dp(325), minHeight: Math.max(dp(66), 48), borderRadius: dp(12) },
      ]}
    >
      <Text style={[styles.label, { fontSize: sp(24), marginLeft: dp(15) }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label.replace('：', '')}
        value={value}
        onChangeText={onChange}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        {...(doneBar ? keyboardDoneFor(doneBar) : {})}
        style={[styles.input, { fontSize: sp(24), minHeight: targetSize(48) }]}
      />
      {doneBar ? <KeyboardDone id={doneBar} /> : null}
    </View>
  );
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  content: { alignItems: 'center' },
  card: {
    backgroundColor: c.white,
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
  },
  label: { color: c.black, flexShrink: 0 },
  // A browser's field claims its own width unless told it may be narrower: the row would then
  // push the page aside.
  input: { flex: 1, minWidth: 0, color: c.black, paddingHorizontal: 8, borderWidth: 0 },
}));
