import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

/** Shows a short message near the bottom of the screen at the given font size. */
export function showToast(text: string, fontSize: number): void {
  Toast.show({ type: 'plain', text1: text, props: { fontSize }, position: 'bottom' });
}

const config: ToastConfig = {
  plain: ({ text1, props }) => (
    <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Text style={[styles.text, { fontSize: (props as { fontSize?: number }).fontSize ?? 16 }]}>
        {text1}
      </Text>
    </View>
  ),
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
  },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
