import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { CARD_LABELS } from '@/emergency/cardContent';
import {
  CARD_FIELDS,
  emergencyCard,
  saveEmergencyCard,
  type EmergencyCard,
} from '@/emergency/stored';
import { useEmergencyData } from '@/emergency/useEmergencyData';
import { pop, useLeaveGuard } from '@/navigation';
import { now } from '@/platform/clock';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { EntryScroll, useBringIntoView } from '@/ui/EntryScroll';
import { invalidFieldProps } from '@/ui/FieldError';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { PhraseText } from '@/ui/PhraseText';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

export const BIRTH_YEAR_ERROR = '出生年份请填四位数字，如1950';
export const DISCARD_QUESTION = '还没有保存，要放弃修改吗？';

/** Whether a typed birth year can be stored: none, or a year from 1900 to this one. */
export function birthYearError(text: string, at: Date): string | undefined {
  if (text === '') return undefined;
  if (!/^\d{4}$/.test(text)) return BIRTH_YEAR_ERROR;
  const year = Number(text);
  return year >= 1900 && year <= at.getFullYear() ? undefined : BIRTH_YEAR_ERROR;
}

const HINTS: Partial<Record<keyof EmergencyCard, string>> = {
  bloodType: '如 A型、O型 Rh阴性',
  allergies: '如 青霉素、海鲜',
  illnesses: '如 高血压、糖尿病',
  notes: '如 装有心脏起搏器',
};

type CardField = keyof EmergencyCard;

/**
 * Typing the medical card's own fields; every one may stay empty. A refused "保存" brings the first
 * field in error into view and into focus; leaving with changes not saved asks first.
 */
export function EditEmergencyCard() {
  useEmergencyData();
  const [stored] = useState<EmergencyCard>(() => ({ ...emergencyCard }));
  const [card, setCard] = useState<EmergencyCard>(stored);
  const [errors, setErrors] = useState<Partial<Record<CardField, string>>>({});
  const [askingToLeave, setAskingToLeave] = useState<(() => void) | null>(null);
  const saved = useRef(false);
  const fields = useRef<Partial<Record<CardField, FieldHandle | null>>>({});
  const changed = CARD_FIELDS.some((f) => card[f] !== stored[f]);

  useLeaveGuard(changed, (leave) => {
    if (saved.current) leave();
    else setAskingToLeave(() => leave);
  });

  const onSave = () => {
    const typed = Object.fromEntries(
      CARD_FIELDS.map((f) => [f, card[f].trim()]),
    ) as unknown as EmergencyCard;
    const found: Partial<Record<CardField, string>> = {};
    const yearError = birthYearError(typed.birthYear, now());
    if (yearError !== undefined) found.birthYear = yearError;
    setErrors(found);
    const first = CARD_FIELDS.find((f) => found[f] !== undefined);
    if (first !== undefined) {
      fields.current[first]?.show();
      return;
    }
    toastWhenSaved(saveEmergencyCard(typed));
    saved.current = true;
    pop(true);
  };

  return (
    <PageFrame title="编辑急救卡" avoidKeyboard>
      <EntryScroll contentContainerStyle={{ padding: dp(15), paddingBottom: dp(30) }}>
        {CARD_FIELDS.map((field, i) => (
          <Field
            key={field}
            ref={(handle) => {
              fields.current[field] = handle;
            }}
            id={`card-${field}`}
            label={CARD_LABELS[field]}
            value={card[field]}
            hint={HINTS[field]}
            onChange={(text) => {
              setCard((c) => ({ ...c, [field]: text }));
              if (errors[field] !== undefined) setErrors((e) => ({ ...e, [field]: undefined }));
            }}
            keyboardType={field === 'birthYear' ? 'number-pad' : undefined}
            multiline={field === 'illnesses' || field === 'notes' || field === 'allergies'}
            error={errors[field]}
            autoFocus={i === 0}
          />
        ))}
        <BigButton
          label="保存"
          onPress={onSave}
          width={300}
          height={60}
          radius={27.5}
          fontSize={27}
          added
          style={{ marginTop: dp(30) }}
        />
      </EntryScroll>
      <ConfirmDialog
        visible={askingToLeave !== null}
        content={DISCARD_QUESTION}
        cancelText="继续编辑"
        confirmText="放弃"
        onCancel={() => setAskingToLeave(null)}
        onConfirm={() => {
          const leave = askingToLeave;
          setAskingToLeave(null);
          leave?.();
        }}
      />
    </PageFrame>
  );
}

/** What the screen may do with one of its fields. */
interface FieldHandle {
  /** Scrolls the field, with its label and message, into view and puts the focus in it. */
  show(): void;
}

interface FieldProps {
  id: string;
  label: string;
  value: string;
  hint?: string;
  onChange: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  error?: string;
  autoFocus?: boolean;
  ref?: Ref<FieldHandle>;
}

function Field({
  id,
  label,
  value,
  hint,
  onChange,
  keyboardType,
  multiline,
  error,
  autoFocus,
  ref,
}: FieldProps) {
  const input = useRef<TextInput>(null);
  const { onLayout, bringIntoView } = useBringIntoView();
  useImperativeHandle(ref, () => ({
    show() {
      input.current?.focus();
      bringIntoView();
    },
  }));
  // A number pad and a field of several lines have no return key that closes the keyboard.
  const needsDone = keyboardType !== undefined || multiline;
  return (
    <View onLayout={onLayout} style={{ marginTop: dp(15) }}>
      <PhraseText
        text={label}
        style={[styles.label, { fontSize: sp(24), lineHeight: sp(24) * 1.35 }]}
      />
      <TextInput
        ref={input}
        accessibilityLabel={label}
        accessibilityHint={hint}
        aria-invalid={error !== undefined}
        {...invalidFieldProps(id, error)}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType={keyboardType}
        multiline={multiline}
        autoFocus={autoFocus}
        {...(needsDone ? keyboardDoneFor(id) : {})}
        style={[styles.input, { fontSize: sp(24), minHeight: targetSize(56) }]}
      />
      {needsDone ? <KeyboardDone id={id} /> : null}
      {error !== undefined && (
        <PhraseText
          text={error}
          nativeID={`${id}-error`}
          accessibilityRole="alert"
          style={[styles.error, { fontSize: sp(22), lineHeight: sp(22) * 1.35 }]}
        />
      )}
    </View>
  );
}

const styles = themedStyles((c) => ({
  label: { color: c.black, fontWeight: '500' },
  input: {
    color: c.black,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: c.grey,
    paddingVertical: 6,
  },
  error: { color: c.warningText, marginTop: 4 },
}));
