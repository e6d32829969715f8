import { Platform, Text } from 'react-native';

import { speech } from '@/platform/speech';
import { sp } from '@/size_fit';
import { displaySettings } from '@/ui/display';
import { themedStyles } from '@/ui/theme';

const messageId = (field: string) => `${field}-error`;

/**
 * What a field in error carries for screen readers: it is named invalid and linked to its message
 * (on the phones the message is read as the field's hint).
 */
export function invalidFieldProps(field: string, error: string | undefined): object {
  if (error === undefined) return {};
  return Platform.OS === 'web'
    ? { 'aria-invalid': true, 'aria-describedby': messageId(field) }
    : { accessibilityHint: error };
}

/**
 * The message of a field in error, drawn beside the field until the field changes; read at once
 * by screen readers, and aloud when the user asked for everything to be read.
 */
export function FieldError({ field, error }: { field: string; error: string | undefined }) {
  if (error === undefined) return null;
  return (
    <Text
      nativeID={messageId(field)}
      accessibilityLiveRegion="polite"
      aria-live="polite"
      style={[styles.message, { fontSize: sp(20), lineHeight: sp(28) }]}
    >
      {error}
    </Text>
  );
}

/** Says an entry error aloud when "自动朗读" is on. */
export function readErrorAloud(error: string): void {
  if (displaySettings().autoReadAloud === 'on') speech.speak(error);
}

const styles = themedStyles((c) => ({
  message: { color: c.warningText, fontWeight: '500', width: '100%' },
}));
