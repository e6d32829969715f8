import { useRef, type ReactNode } from 'react';
import { Image, KeyboardAvoidingView, Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop, useScreenTitle } from '@/navigation';
import { dp, sp } from '@/size_fit';
import { images } from '@/ui/images';
import { useScreenFocus } from '@/ui/screenFocus';
import { targetSize } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

interface Props {
  title: string;
  /** What the back image does; by default it leaves the page without a result. */
  onBack?: () => void;
  /** Drawn directly under the bar (for example a loading bar). */
  belowBar?: ReactNode;
  /**
   * For a screen with text fields: the page above the bar's bottom edge gives way to the soft
   * keyboard, so a body that scrolls (`EntryScroll`) can bring every control above it.
   */
  avoidKeyboard?: boolean;
  children?: ReactNode;
}

/**
 * The bar every secondary screen shows at its top: back image at the leading edge, title centred.
 * The page keeps clear of the status bar, the sides' cut-outs and, at the bottom, the gesture bar
 * or home indicator, which a phone drawn edge to edge lays over the window.
 */
export function PageFrame({ title, onBack, belowBar, avoidKeyboard = false, children }: Props) {
  const page = useRef<View>(null);
  const heading = useRef<Text>(null);
  const insets = useSafeAreaInsets();
  useScreenTitle(title);
  useScreenFocus(page, heading);
  const padding = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
  const content = (
    <>
      <View style={[styles.bar, { height: targetSize(BAR_HEIGHT) }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={onBack ?? (() => pop())}
          style={[styles.back, { width: targetSize(BAR_HEIGHT) }]}
          hitSlop={8}
        >
          <Image
            source={images.back}
            style={{ width: dp(25), height: dp(25) }}
            resizeMode="contain"
          />
        </Pressable>
        <Text
          ref={heading}
          accessibilityRole="header"
          numberOfLines={1}
          style={[styles.title, { fontSize: sp(24), marginHorizontal: targetSize(BAR_HEIGHT) + 8 }]}
        >
          {title}
        </Text>
      </View>
      {belowBar}
      <View style={styles.body}>{children}</View>
    </>
  );
  return (
    <View ref={page} role="main" style={[styles.page, padding]}>
      {avoidKeyboard ? (
        // A direct child of the page, whose top is the window's: the keyboard's top edge, given
        // in window coordinates, then needs no offset. The page's bottom padding already lies
        // under the keyboard, so the view gives way by the rest of the keyboard only.
        <KeyboardAvoidingView behavior="padding" style={styles.column}>
          {content}
        </KeyboardAvoidingView>
      ) : (
        content
      )}
    </View>
  );
}

// The bar's height and the back button's width: as designed at the standard text size, a
// larger target once the user chose a larger text.
const BAR_HEIGHT = 56;

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  bar: {
    backgroundColor: c.white,
    justifyContent: 'center',
    alignItems: 'center',
  },
  back: {
    position: 'absolute',
    left: 4,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { color: c.black, fontWeight: '500', textAlign: 'center' },
  body: { flex: 1 },
  column: { flex: 1 },
}));
