import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { sp } from '@/size_fit';

/** A button on the toast, e.g. "撤销"; pressing it runs `onPress` once and hides the toast. */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

export interface ToastOptions {
  action?: ToastAction;
  /** How long the toast stays, in milliseconds; the host's default when not given. */
  durationMs?: number;
}

/** The toast just shown; `hide` takes it away unless another toast has replaced it. */
export interface ToastHandle {
  hide(): void;
}

interface ToastProps {
  fontSize: number;
  action?: ToastAction;
}

/** The smallest toast text, in `sp`: smaller is not read by the eyes the app is made for. */
export const MIN_TOAST_SP = 20;
/** The shortest time a toast stays, in milliseconds: long enough to be read at a slow pace. */
export const MIN_TOAST_MS = 3500;

// One toast shows at a time: a handle hides only the toast it was given for.
let current = 0;

/**
 * Shows a short message near the bottom of the screen, at `MIN_TOAST_SP` (every toast is read at
 * the same size), for at least `MIN_TOAST_MS`.
 */
export function showToast(text: string, options: ToastOptions = {}): ToastHandle {
  const id = ++current;
  const props: ToastProps = { fontSize: sp(MIN_TOAST_SP), action: options.action };
  Toast.show({
    type: 'plain',
    text1: text,
    props,
    position: 'bottom',
    visibilityTime: Math.max(options.durationMs ?? MIN_TOAST_MS, MIN_TOAST_MS),
  });
  return {
    hide() {
      if (current === id) Toast.hide();
    },
  };
}

function PlainToast({ text1, props, isVisible }: ToastConfigParams<ToastProps>) {
  // The box drawn before any toast was shown has no props.
  const { fontSize = sp(MIN_TOAST_SP), action }: Partial<ToastProps> = props ?? {};
  return (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { fontSize }]}>{text1}</Text>
      {/* A toast sliding away keeps its last content drawn; its button must not stay usable. */}
      {action && isVisible && <ActionButton action={action} fontSize={fontSize} />}
    </View>
  );
}

// Before the first toast the host draws one of its built-in types, whose unnamed touchable box
// would be a keyboard stop; every type is drawn as ours.
const config: ToastConfig = {
  plain: PlainToast,
  success: PlainToast,
  error: PlainToast,
  info: PlainToast,
};

function ActionButton({ action, fontSize }: { action: ToastAction; fontSize: number }) {
  const used = useRef(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      onPress={() => {
        if (used.current) return;
        used.current = true;
        action.onPress();
        Toast.hide();
      }}
      style={styles.action}
    >
      <Text style={[styles.actionText, { fontSize }]}>{action.label}</Text>
    </Pressable>
  );
}

/** Mounted once at the root; draws the toasts. */
export function ToastHost() {
  return <Toast config={config} bottomOffset={80} visibilityTime={MIN_TOAST_MS} />;
}

const styles = StyleSheet.create({
  box: {
    maxWidth: '85%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
  action: {
    minHeight: 48,
    minWidth: 64,
    marginLeft: 16,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
  },
  actionText: { color: '#FFD54F', fontWeight: '500' },
});
