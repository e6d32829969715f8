import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/ui/theme';

interface Props {
  /** The accessible name of the layer (a dialog on the web). */
  label: string;
  /** The accessible name of the scrim around the content; tapping it cancels. */
  scrimLabel: string;
  scrimColor?: string;
  /** Esc, the system back, or a tap on the scrim. */
  onCancel: () => void;
  children: ReactNode;
}

/**
 * A layer above the whole app that is modal for focus while it exists: focus moves to its first
 * control, Tab stays inside, Esc (or the system back) cancels, and when it goes focus returns to
 * the control that opened it (React Native's Modal does the focus work on the web and marks the
 * layer role="dialog" aria-modal). Mounted only while shown.
 */
export function ModalLayer({
  label,
  scrimLabel,
  scrimColor = colors.transparent,
  onCancel,
  children,
}: Props) {
  return (
    <Modal
      visible
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={onCancel}
      aria-label={label}
    >
      {/* The content comes first, so it is what takes the focus; the scrim lies behind it. */}
      <View style={styles.content} pointerEvents="box-none">
        {children}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={scrimLabel}
        onPress={onCancel}
        style={[styles.scrim, { backgroundColor: scrimColor }]}
      />
    </Modal>
  );
}

const styles = StyleSheet.create({
  content: { ...StyleSheet.absoluteFill, zIndex: 1 },
  scrim: { ...StyleSheet.absoluteFill, zIndex: 0 },
});
