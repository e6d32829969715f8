import { InputAccessoryView, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { sp } from '@/size_fit';
import { themedStyles } from '@/ui/theme';

/**
 * A bar with "完成" that the system shows above the keyboard of the field linked to `id` (see
 * `keyboardDoneFor`): the number pad has no return key, so without it the pad could not be closed.
 */
export function KeyboardDone({ id }: { id: string }) {
  return (
    <InputAccessoryView nativeID={id}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="完成"
          onPress={() => Keyboard.dismiss()}
          hitSlop={8}
          style={styles.button}
        >
          <Text style={[styles.text, { fontSize: sp(20) }]}>完成</Text>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

/** Props that link a field to the bar of the same `id`. */
export function keyboardDoneFor(id: string): { inputAccessoryViewID?: string } {
  return { inputAccessoryViewID: id };
}

const styles = themedStyles((c) => ({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    backgroundColor: c.lightGrey,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.divider,
  },
  button: { minWidth: 64, minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  text: { color: c.linkBlue, fontWeight: '500', textAlign: 'center' },
}));
