import { useState } from 'react';
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { contactWrites } from '@/lists/listWrites';
import { pop } from '@/navigation';
import { CallerListItemData } from '@/pages/call/call_item_data';
import { isPhotoAddress, setContactPhoto } from '@/pages/call/contact_photos';
import { contactsAllowed } from '@/pages/call/contacts_permission';
import { choosePhoto, tellPhotoChange } from '@/pages/call/photo_menu';
import { offeredNumbers } from '@/pages/call/picked_contact';
import { contactPicker } from '@/platform/contactPicker';
import { photos } from '@/platform/photos';
import { showToast } from '@/platform/toast';
import { dp, sp, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ChoiceDialog } from '@/ui/ChoiceDialog';
import { ContactFace } from '@/ui/ContactFace';
import { EntryScroll } from '@/ui/EntryScroll';
import { Gradient } from '@/ui/Gradient';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

export const PICKER_FAILED = '无法打开通讯录，请直接输入';
export const NO_NUMBER = '这位联系人没有电话号码，请输入';
export const CONTACTS_REFUSED = '没有读取通讯录的权限，请直接输入';

/**
 * Adds a contact: a name and a number, taken exactly as typed, or filled from the phone's contacts
 * (then still added with "添加"), and a photo if one is chosen.
 */
export function AddCallerNumber() {
  const [name, setName] = useState('');
  const [num, setNum] = useState('');
  const [photo, setPhoto] = useState<string | null>(null);
  const [numbers, setNumbers] = useState<string[] | null>(null);

  const onAdd = () => {
    toastWhenSaved(contactWrites.add(new CallerListItemData(name, num)));
    if (photo !== null) void tellPhotoChange(setContactPhoto(num, photo));
    pop(true);
  };

  const fromContacts = async () => {
    if (contactPicker.needsPermission) {
      const allowed = await contactsAllowed();
      // A refusal just now has had its answer in the permission dialog; an old one is told here.
      if (allowed === 'denied') showToast(CONTACTS_REFUSED);
      if (allowed !== 'granted') return;
    }
    const picked = await contactPicker.pick();
    if ('refused' in picked) showToast(CONTACTS_REFUSED);
    if ('failed' in picked) showToast(PICKER_FAILED);
    if (!('contact' in picked)) return;
    const { contact } = picked;
    setName(contact.name);
    const offered = offeredNumbers(contact.numbers);
    setNum(offered.length === 1 ? offered[0] : '');
    if (offered.length === 0) showToast(NO_NUMBER);
    if (offered.length > 1) setNumbers(offered);
    setPhoto(null);
    if (contact.photoUri !== null) {
      const small = await photos.shrink(contact.photoUri);
      if (small !== null && isPhotoAddress(small)) setPhoto(small);
    }
  };

  const onChoosePhoto = async () => {
    const chosen = await choosePhoto(num);
    if (chosen !== null) setPhoto(chosen);
  };

  return (
    <PageFrame title="添加手机号" avoidKeyboard>
      <Gradient style={styles.fill}>
        <EntryScroll>
          <View style={[styles.content, { padding: dp(30), paddingTop: dp(27) }]}>
            {contactPicker.available() && (
              <BigButton
                label="从通讯录选择"
                onPress={() => void fromContacts()}
                width={300}
                height={55}
                radius={22.25}
                fontSize={24}
                background={colors.buttonBlue}
                added
                style={{ marginBottom: dp(20) }}
              />
            )}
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
            <View
              testID="photo-area"
              style={[
                styles.card,
                styles.photoCard,
                { width: dp(325), borderRadius: dp(12), marginTop: dp(30), padding: dp(15) },
              ]}
            >
              <Text style={[styles.label, { fontSize: sp(24), marginBottom: dp(10) }]}>照片</Text>
              <ContactFace name={name} photo={photo} size={textSize(dp(120))} />
              <BigButton
                label="选择照片"
                onPress={() => void onChoosePhoto()}
                width={200}
                height={50}
                radius={25}
                fontSize={24}
                background={colors.buttonBlue}
                added
                style={{ marginTop: dp(15) }}
              />
            </View>
          </View>
        </EntryScroll>
      </Gradient>
      {numbers && (
        <ChoiceDialog
          title="选择号码"
          choices={numbers.map((n) => ({
            label: n,
            onPress: () => {
              setNum(n);
              setNumbers(null);
            },
          }))}
          onCancel={() => setNumbers(null)}
        />
      )}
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
  photoCard: { flexDirection: 'column', alignItems: 'center' },
  // A browser's field claims its own width unless told it may be narrower: the row would then
  // push the page aside.
  input: { flex: 1, minWidth: 0, color: c.black, paddingHorizontal: 8, borderWidth: 0 },
}));
