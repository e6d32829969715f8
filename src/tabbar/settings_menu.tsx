import { useRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { dp, sp } from '@/size_fit';
import { images } from '@/ui/images';
import { PopupMenu } from '@/ui/PopupMenu';
import { colors } from '@/ui/theme';

interface Props {
  /** Kept by the tab, not here: the header is drawn anew when the drag grid takes over. */
  open: boolean;
  setOpen: (open: boolean) => void;
  /** "0" for "隐私政策", "1" for "联系我们". */
  onSelected: (value: string) => void;
  /** The caption drawn before the image ("设置"), part of the button: a tap on it opens the menu. */
  children?: ReactNode;
}

/** The settings image button and the pop-up menu it opens below itself. */
export function SettingsMenu({ open, setOpen, onSelected, children }: Props) {
  const anchorRef = useRef<View>(null);
  const select = (value: string) => {
    setOpen(false);
    onSelected(value);
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置菜单"
        onPress={() => setOpen(true)}
        style={styles.captioned}
      >
        {children}
        {/* The menu opens below the image. */}
        <View ref={anchorRef} style={styles.menuButton}>
          <Image source={images.set} style={{ width: dp(23.5), height: dp(23.5) }} />
        </View>
      </Pressable>
      {open && (
        <PopupMenu
          anchorRef={anchorRef}
          label="设置"
          onDismiss={() => setOpen(false)}
          contentStyle={{ borderRadius: dp(10) }}
        >
          <MenuEntry text="隐私政策" onPress={() => select('0')} />
          <MenuEntry text="联系我们" onPress={() => select('1')} />
        </PopupMenu>
      )}
    </>
  );
}

function MenuEntry({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="menuitem" accessibilityLabel={text} onPress={onPress}>
      <View style={styles.menuEntry}>
        <Text style={[styles.menuText, { fontSize: sp(19) }]}>{text}</Text>
      </View>
      <View style={{ height: dp(11) }} />
      <View style={[styles.menuDivider, { height: dp(2) }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  captioned: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { color: colors.darkBlue, fontWeight: '500' },
  menuDivider: {
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.menuDividerBlue,
  },
});
