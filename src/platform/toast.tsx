import { Pressable, StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** A button on a toast, such as "撤销". */
export interface ToastAction {
  label: string;
  onPress: () => void;
}

interface ToastProps {
  fontSize?: number;
  action?: ToastAction;
}

/**
 * Shows a short message near the bottom of the screen at the given font size. A toast with an
 * action stays longer, so there is time to reach its button.
 */
export function showToast(text: string, fontSize: number, action?: ToastAction): void {
  const props: ToastProps = { fontSize, action };
  Toast.show({
    type: 'plain',
    text1: text,
    props,
    position: 'bottom',
    ...(action ? { visibilityTime: 5000 } : {}),
  });
}

const config: ToastConfig = {
  plain: ({ text1, props }) => {
    const { fontSize = 16, action } = props as ToastProps;
    return (
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={[styles.text, { fontSize }]}>{text1}</Text>
        {action && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={action.label}
            onPress={() => {
              Toast.hide();
              action.onPress();
            }}
            style={styles.action}
          >
            <Text style={[styles.actionText, { fontSize }]}>{action.label}</Text>
          </Pressable>
        )}
      </View>
    );
  },
};

/** Mounted once at the root; draws the toasts. */
export function ToastHost() {
  return <Toast config={config} bottomOffset={80} visibilityTime={2000} />;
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
  text: { color: '#FFFFFF', textAlign: 'center', flexShrink: 1 },
  action: { minHeight: 48, minWidth: 48, justifyContent: 'center', marginLeft: 16 },
  actionText: { color: '#FFD54F', fontWeight: '500' },
});
