import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ModalLayer } from '@/ui/ModalLayer';
import { themedStyles } from '@/ui/theme';

/** The space kept between a menu and the window's edges. */
const SCREEN_INDENT = 8;
/** The menu's own space above and below its entries. */
const MENU_PADDING = 8;
/** However little room is left below the anchor, one entry and a part of the next show. */
const MIN_SCROLL_HEIGHT = 72;

interface Props {
  /** The control the menu opens below; it gets the focus back when the menu closes. */
  anchorRef: RefObject<View | null>;
  /** The menu's accessible name. */
  label: string;
  onDismiss: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A pop-up menu below its anchor, inside the window: it starts at the anchor's left edge when it
 * fits there, else it ends at the anchor's right edge. Entries that do not fit above the window's
 * bottom scroll inside it (a focused entry is scrolled into view). Mounted only while open; a tap
 * outside, Esc or the system back dismisses it.
 */
export function PopupMenu({ anchorRef, label, onDismiss, contentStyle, children }: Props) {
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Frame | null>(null);
  const [menuWidth, setMenuWidth] = useState<number | null>(null);

  useLayoutEffect(() => {
    anchorRef.current?.measureInWindow((x, y, width, height) => setAnchor({ x, y, width, height }));
  }, [anchorRef]);

  const onLayout = (e: LayoutChangeEvent) => setMenuWidth(e.nativeEvent.layout.width);

  let position: ViewStyle = { opacity: 0 };
  let scrollHeight: number | undefined;
  if (anchor) {
    const below = window.height - (anchor.y + anchor.height) - SCREEN_INDENT - 2 * MENU_PADDING;
    scrollHeight = Math.max(below, MIN_SCROLL_HEIGHT);
  }
  if (anchor && menuWidth !== null) {
    let left = anchor.x;
    if (left <= window.width - menuWidth - SCREEN_INDENT) {
      left = Math.max(left, SCREEN_INDENT);
    } else {
      left = Math.min(
        anchor.x + anchor.width - menuWidth,
        window.width - SCREEN_INDENT - menuWidth,
      );
    }
    position = { left, top: anchor.y + anchor.height };
  }

  return (
    <ModalLayer label={label} scrimLabel="关闭菜单" onCancel={onDismiss}>
      <View
        accessibilityRole="menu"
        onLayout={onLayout}
        style={[styles.menu, position, contentStyle]}
      >
        <ScrollView style={{ maxHeight: scrollHeight }} bounces={false}>
          {children}
        </ScrollView>
      </View>
    </ModalLayer>
  );
}

const styles = themedStyles((c) => ({
  menu: {
    position: 'absolute',
    paddingVertical: MENU_PADDING,
    backgroundColor: c.white,
    elevation: 2,
    shadowColor: c.shadow,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
}));
