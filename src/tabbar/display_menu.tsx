import { useRef, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { backupData, LastBackupLine, restoreData } from '@/backup/backup_menu';
import { dp, sp } from '@/size_fit';
import { displayEntries } from '@/tabbar/display_entries';
import { MenuEntry } from '@/tabbar/settings_menu';
import { images } from '@/ui/images';
import { PopupMenu } from '@/ui/PopupMenu';
import { LARGE_TARGET } from '@/ui/targets';
import { themedStyles } from '@/ui/theme';

/**
 * The health tab's way into the display settings: the same "设置" button as the first tab's, its
 * menu holding the text size, high contrast and read-aloud entries, then the backup's. An addition to the tab, so
 * at least `LARGE_TARGET` high at every text size.
 */
export function DisplayMenu() {
  const [open, setOpen] = useState(false);
  const anchorRef = useRef<View>(null);
  const run = (action: () => void) => {
    setOpen(false);
    action();
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置菜单"
        testID="display-menu-button"
        onPress={() => setOpen(true)}
        style={styles.captioned}
      >
        <Text style={[styles.label, { fontSize: sp(21) }]}>设置</Text>
        {/* The menu opens below the image. */}
        <View ref={anchorRef} style={styles.image}>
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
          {displayEntries().map((entry) => (
            <MenuEntry key={entry.text} text={entry.text} onPress={() => run(entry.onPress)} />
          ))}
          <MenuEntry text="备份数据" onPress={() => run(backupData)} />
          <MenuEntry text="恢复数据" onPress={() => run(restoreData)} />
          <LastBackupLine />
        </PopupMenu>
      )}
    </>
  );
}

const styles = themedStyles((c) => ({
  captioned: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: LARGE_TARGET,
    marginLeft: 10,
  },
  // Darker than the first tab's caption, so that it reads at 4.5:1 on the tab's light ground.
  label: { color: c.linkBlue, fontWeight: '500' },
  image: {
    minWidth: LARGE_TARGET,
    minHeight: LARGE_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
