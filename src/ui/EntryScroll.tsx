import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { ScrollView, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { dp } from '@/size_fit';

interface Props {
  contentContainerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// Scrolls the entry so that a point of its content comes to the top of what shows.
const ScrollTo = createContext<((y: number) => void) | null>(null);

/**
 * The body of an entry screen (inside a `PageFrame` with `avoidKeyboard`): it scrolls, so that with
 * the keyboard open or at a large text size every field and the button under them can be brought
 * into view. A tap on a button goes to the button even while the keyboard is open; a tap beside
 * the controls closes the keyboard.
 */
export function EntryScroll({ contentContainerStyle, children }: Props) {
  const scroll = useRef<ScrollView>(null);
  const scrollTo = useCallback((y: number) => {
    // At once, not animated: a notice placed meanwhile sees where the part has come to.
    scroll.current?.scrollTo({ y: Math.max(0, y - dp(10)), animated: false });
  }, []);
  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={contentContainerStyle}
      style={{ flex: 1 }}
    >
      <ScrollTo.Provider value={scrollTo}>{children}</ScrollTo.Provider>
    </ScrollView>
  );
}

/**
 * For a part of an entry that must be seen when something happens (a field refused, an advice that
 * appears): spread `onLayout` on the part, a direct child of the `EntryScroll`, and call
 * `bringIntoView()` to scroll its top to the top of what shows. `whenLaidOut` runs `bringIntoView`
 * as soon as the part has its place, for a part that appears with the news it brings.
 */
export function useBringIntoView(whenLaidOut = false): {
  onLayout: (event: LayoutChangeEvent) => void;
  bringIntoView: () => void;
} {
  const scrollTo = useContext(ScrollTo);
  const top = useRef<number | null>(null);
  const brought = useRef(false);
  const bringIntoView = useCallback(() => {
    if (top.current !== null) scrollTo?.(top.current);
  }, [scrollTo]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      top.current = event.nativeEvent.layout.y;
      if (whenLaidOut && !brought.current) {
        brought.current = true;
        bringIntoView();
      }
    },
    [whenLaidOut, bringIntoView],
  );
  return { onLayout, bringIntoView };
}
