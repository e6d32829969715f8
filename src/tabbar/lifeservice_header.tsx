import { Image, type PressableProps, Text, View } from 'react-native';

import { HelpButton } from '@/emergency/HelpButton';
import { dp, sp } from '@/size_fit';
import { ElderSetupSlot } from '@/tabbar/elder_setup';
import { SettingsMenu } from '@/tabbar/settings_menu';
import { HeldPresses } from '@/ui/heldPresses';
import { images } from '@/ui/images';
import { themedStyles } from '@/ui/theme';

export interface LifeServiceHeaderProps {
  /** The menu is open; only the header of the grid in front holds the live menu. */
  menuOpen: boolean;
  setMenuOpen: (open: boolean) => void;
  onMenuSelected: (value: unknown) => void;
  /** The plain grid's press handlers, which a press on any control here holds, as a tile's does. */
  heldPresses?: Partial<PressableProps>;
}

/** The life tab's header: the title, the settings menu, 求助, and the first start's card. */
export function LifeServiceHeader({
  menuOpen,
  setMenuOpen,
  onMenuSelected,
  heldPresses,
}: LifeServiceHeaderProps) {
  return (
    <HeldPresses.Provider value={heldPresses}>
      <View style={{ height: dp(52) }} />
      <View style={styles.header}>
        <View style={{ width: dp(15) }} />
        <Text style={[styles.title, { fontSize: sp(25) }]}>Talmiro</Text>
        <View style={{ width: dp(25) }} />
        <Image source={images.icon} style={{ width: dp(73), height: dp(73) }} />
        <View style={styles.fill} />
        <SettingsMenu open={menuOpen} setOpen={setMenuOpen} onSelected={onMenuSelected}>
          <Text style={[styles.settingsLabel, { fontSize: sp(21) }]}>设置</Text>
        </SettingsMenu>
        <View style={{ width: dp(8.5) }} />
      </View>
      <HelpButton />
      <ElderSetupSlot />
    </HeldPresses.Provider>
  );
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  // At the largest text on a narrow window the settings button goes under the title, at the end.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
  },
  title: { color: c.titleBlue, fontWeight: '500' },
  settingsLabel: { color: c.settingsBlue, fontWeight: '500' },
}));
