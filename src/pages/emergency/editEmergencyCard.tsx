import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { CARD_LABELS } from '@/emergency/cardContent';
import {
  CARD_FIELDS,
  emergencyCard,
  saveEmergencyCard,
  type EmergencyCard,
} from '@/emergency/stored';
import { useEmergencyData } from '@/emergency/useEmergencyData';
import { pop } from '@/navigation';
import { now } from '@/platform/clock';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { EntryScroll } from '@/ui/EntryScroll';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

export const BIRTH_YEAR_ERROR = '出生年份请填四位数字，如1950';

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

/** Typing the medical card's own fields; every one may stay empty. */
export function EditEmergencyCard() {
  useEmergencyData();
  const [card, setCard] = useState<EmergencyCard>(() => ({ ...emergencyCard }));
  const [yearError, setYearError] = useState<string | undefined>();

  const onSave = () => {
    const typed = Object.fromEntries(
      CARD_FIELDS.map((f) => [f, card[f].trim()]),
    ) as unknown as EmergencyCard;
    const error = birthYearError(typed.birthYear, now());
    setYearError(error);
    if (error !== undefined) return;
    toastWhenSaved(saveEmergencyCard(typed));
    pop(true);
  };

  return (
    <PageFrame title="编辑急救卡" avoidKeyboard>
      <EntryScroll contentContainerStyle={{ padding: dp(15), paddingBottom: dp(30) }}>
        {CARD_FIELDS.map((field, i) => (
          <Field
            key={field}
            id={`card-${field}`}
            label={CARD_LABELS[field]}
            value={card[field]}
            hint={HINTS[field]}
            onChange={(text) => setCard((c) => ({ ...c, [field]: text }))}
            keyboardType={field === 'birthYear' ? 'number-pad' : undefined}
            multiline={field === 'illnesses' || field === 'notes' || field === 'allergies'}
            error={field === 'birthYear' ? yearError : undefined}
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
    </PageFrame>
  );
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
}: FieldProps) {
  // A number pad and a field of several lines have no return key that closes the keyboard.
  const needsDone = keyboardType !== undefined || multiline;
  return (
    <View style={{ marginTop: dp(15) }}>
      <Text style={[styles.label, { fontSize: sp(24) }]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        accessibilityHint={hint}
        aria-invalid={error !== undefined}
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
        <Text accessibilityRole="alert" style={[styles.error, { fontSize: sp(22) }]}>
          {error}
        </Text>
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
