import { useRef, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import {
  askUndoRestore,
  backupData,
  LastBackupLine,
  refreshUndoOffer,
  restoreData,
  useUndoOffer,
} from '@/backup/backup_menu';
import { dp, sp } from '@/size_fit';
import {
  askRestoreDefaultOrder,
  openTileOrder,
  toggleDeskLock,
  useDeskLocked,
} from '@/tabbar/desk_menu';
import { displayEntries } from '@/tabbar/display_entries';
import { checkableMenuItemRole } from '@/tabbar/menu_entry_role';
import { useHeldPresses } from '@/ui/heldPresses';
import { images } from '@/ui/images';
import { PopupMenu } from '@/ui/PopupMenu';
import { targetSize } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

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
  const deskLocked = useDeskLocked();
  const undoOffer = useUndoOffer();
  const select = (value: string) => {
    setOpen(false);
    onSelected(value);
  };
  // The entries after the first two close the menu, then do their own work.
  const run = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置菜单"
        {...useHeldPresses()}
        onPress={() => {
          // Whether a restore can be undone is a question of files and the day: asked anew each time.
          refreshUndoOffer();
          setOpen(true);
        }}
        style={styles.captioned}
      >
        {children}
        {/* The menu opens below the image. */}
        <View
          ref={anchorRef}
          style={[styles.menuButton, { minWidth: targetSize(48), minHeight: targetSize(48) }]}
        >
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
          {displayEntries().map((entry) => (
            <MenuEntry key={entry.text} text={entry.text} onPress={() => run(entry.onPress)} />
          ))}
          <MenuEntry text="调整顺序" onPress={() => run(openTileOrder)} />
          <MenuEntry text="恢复默认顺序" onPress={() => run(askRestoreDefaultOrder)} />
          <MenuEntry text="锁定桌面" checked={deskLocked} onPress={() => run(toggleDeskLock)} />
          <MenuEntry text="备份数据" onPress={() => run(backupData)} />
          <MenuEntry text="恢复数据" onPress={() => run(restoreData)} />
          {undoOffer && <MenuEntry text="撤销上次恢复" onPress={() => run(askUndoRestore)} />}
          <LastBackupLine />
        </PopupMenu>
      )}
    </>
  );
}

interface MenuEntryProps {
  text: string;
  onPress: () => void;
  /** For an entry that is on or off: its state, shown as a tick and read out with its name. */
  checked?: boolean;
}

export function MenuEntry({ text, onPress, checked }: MenuEntryProps) {
  const checkable = checked !== undefined;
  return (
    <Pressable
      accessibilityRole={checkable ? checkableMenuItemRole : 'menuitem'}
      accessibilityLabel={text}
      aria-checked={checked}
      onPress={onPress}
    >
      <View style={styles.menuEntry}>
        <Text style={[styles.menuText, { fontSize: sp(19) }]}>{text}</Text>
        {checkable && (
          <View
            style={[
              styles.checkBox,
              { width: sp(24), height: sp(24), borderRadius: dp(4) },
              checked && styles.checkBoxOn,
            ]}
          >
            {checked && <Text style={[styles.tick, { fontSize: sp(18) }]}>✓</Text>}
          </View>
        )}
      </View>
      <View style={{ height: dp(11) }} />
      <View style={[styles.menuDivider, { height: dp(2) }]} />
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  captioned: { flexDirection: 'row', alignItems: 'center' },
  menuButton: { alignItems: 'center', justifyContent: 'center' },
  // At least 48 high: with a larger type the entry grows instead of cutting its text.
  menuEntry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  menuText: { color: c.darkBlue, fontWeight: '500' },
  checkBox: {
    marginLeft: 12,
    borderWidth: 2,
    borderColor: c.darkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkBoxOn: { backgroundColor: c.darkBlue },
  tick: { color: c.white, fontWeight: '700' },
  menuDivider: {
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: c.menuDividerBlue,
  },
}));
