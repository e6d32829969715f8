import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The body of an entry screen (inside a `PageFrame` with `avoidKeyboard`): it scrolls, so that with
 * the keyboard open or at a large text size every field and the button under them can be brought
 * into view. A tap on a button goes to the button even while the keyboard is open; a tap beside
 * the controls closes the keyboard.
 */
export function EntryScroll({ contentContainerStyle, children }: Props) {
  return (
    <ScrollView
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={{ flex: 1 }}
    >
      {children}
    </ScrollView>
  );
}
