import { lazy, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, Menu, Portal } from 'react-native-paper';
import type { SortableFlexDragEndParams } from 'react-native-sortables';

import { eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { appContext, pushNamed } from '@/navigation';
import { torchReady, torchTurn } from '@/pages/torch/torch_control';
import { preloadImages } from '@/platform/preloadImages';
import { urlLauncher } from '@/platform/urlLauncher';
import { settings } from '@/settings';
import { dp, sp } from '@/size_fit';
import { deepLinks, privacyPolicyUrl } from '@/tabbar/deep_links';
import {
  canonicalOrder,
  isTileOrder,
  lifeServiceTiles,
  moveEntry,
  tileSpokenLabel,
  type LifeServiceTile,
} from '@/tabbar/lifeservice_tiles';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { useRebuild } from '@/ui/useRebuild';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

// The app opens on this tab: its pictures start loading together with the code.
preloadImages([images.icon, images.set, ...lifeServiceTiles.map((t) => t.image)]);

// The tile order outlives every tab state: the home screen creates the tab anew on each switch.

/** The display order: entry k is the canonical number of the tile at position k (stored as "slindex"). */
export let _index: string[] = [];
/** The tiles in display order, always permuted together with `_index`. */
export let _tilesDes: LifeServiceTile[] = [];
/** Set once the order came from the store or the user began a drag; a new tab state then keeps `_tilesDes`. */
export let isDrag = false;
/** Set from the arrival of a stored order until the next build has applied it. */
export let isSpHaveDrag = false;

/** Back to the start values, as at a fresh start of the app. */
export function resetTileOrder(): void {
  _index = [];
  _tilesDes = [];
  isDrag = false;
  isSpHaveDrag = false;
}

/**
 * Opens a deep link in the app it names; when no such app takes it, tries once more in the in-app
 * browser view (which takes only web addresses). Any failure just ends the attempt.
 */
export async function _launchUniversalLink(uri: string): Promise<void> {
  try {
    if (!(await urlLauncher.openExternalNonBrowser(uri))) await urlLauncher.openInAppBrowser(uri);
  } catch {
    // The target app is missing or refused: the tab stays as it was.
  }
}

/** Takes a stored order announced at start; an order that does not name all 18 tiles is ignored. */
export function _onLifeServiceData(event: LifeServiceDataEvent): boolean {
  if (!isTileOrder(event.index)) return false;
  _index = [...event.index];
  isSpHaveDrag = true;
  isDrag = true;
  return true;
}

export function _onDragStart(): void {
  isDrag = true;
}

/** A completed drag: moves the tile and stores the new order. A drop in place changes nothing. */
export function _onDragEnd({
  fromIndex,
  toIndex,
}: Pick<SortableFlexDragEndParams, 'fromIndex' | 'toIndex'>): boolean {
  if (fromIndex === toIndex) return false;
  moveEntry(_index, fromIndex, toIndex);
  void SharedPreferencesUtils.setStringList(_index);
  moveEntry(_tilesDes, fromIndex, toIndex);
  return true;
}

/** The tiles a build shows: `_tilesDes`, after applying a stored order that has just arrived. */
export function _tilesForBuild(tiles: readonly LifeServiceTile[]): readonly LifeServiceTile[] {
  if (isSpHaveDrag) {
    const source = tiles.length > 0 ? tiles : lifeServiceTiles;
    _tilesDes = _index.map((n) => source[Number.parseInt(n, 10)]);
    isSpHaveDrag = false;
  }
  return _tilesDes;
}

/** Asks whether the torch can be used; the answer matters only to the torch screen. */
export function checkTorch(): void {
  torchReady().catch(() => undefined);
}

// The drag-and-drop grid comes in its own chunk, the largest of the app. It is fetched once the
// first frame is on the screen; until then the same tiles stand in a plain wrapping grid, so the
// tab shows every tile at once.
const SortableTileScroller = lazy(() => import('@/tabbar/tile_grid'));

/** False until the first frame of the tab has been painted. */
function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return painted;
}

function PlainTileScroller({ header, children }: { header: ReactNode; children: ReactNode }) {
  return (
    <ScrollView style={styles.fill}>
      {header}
      <View style={styles.wrap}>{children}</View>
    </ScrollView>
  );
}

interface TabSetup {
  _tiles: readonly LifeServiceTile[];
  _lifeServiceDataSubscription: { cancel(): void };
}

/** The first tab: the header with the settings menu, and the 18 tiles that can be dragged into another order. */
export function TabLifeService() {
  const rebuild = useRebuild();
  const painted = useFirstFramePainted();
  const mounted = useRef(true);
  const [contactOpen, setContactOpen] = useState(false);
  // Kept here, not in the menu: the header is drawn anew when the drag grid takes over.
  const [menuOpen, setMenuOpen] = useState(false);

  // Set up during the first build, so the subscription exists before any start-up load completes.
  const [{ _tiles, _lifeServiceDataSubscription }] = useState<TabSetup>(() => {
    checkTorch();
    const subscription = eventBus.on(LifeServiceDataEvent, (event) => {
      if (_onLifeServiceData(event)) rebuild();
    });
    let tiles: readonly LifeServiceTile[] = [];
    if (!isDrag) {
      tiles = lifeServiceTiles;
      if (_index.length === 0) _index = canonicalOrder();
      _tilesDes = [...tiles];
    }
    return { _tiles: tiles, _lifeServiceDataSubscription: subscription };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      _lifeServiceDataSubscription.cancel();
    };
  }, [_lifeServiceDataSubscription]);

  const shown = _tilesForBuild(_tiles);

  const checkState = () => {
    if (mounted.current) rebuild();
  };

  const onTile = (tile: LifeServiceTile) => {
    const action = tile.action;
    switch (action.kind) {
      case 'route':
        void appContext?.pushNamed(action.route);
        break;
      case 'link':
        void _launchUniversalLink(deepLinks[action.link]);
        break;
      case 'torch':
        torchTurn(true).then(checkState, checkState);
        void appContext?.pushNamed('openTorch');
        break;
    }
  };

  const onDragEnd = (params: SortableFlexDragEndParams) => {
    if (_onDragEnd(params)) rebuild();
  };

  const _onMenuSelected = (value: unknown) => {
    const selected = String(value).trim();
    if (selected === '0') void pushNamed('webview', privacyPolicyUrl());
    else if (selected === '1') setContactOpen(true);
  };

  const header = (
    <>
      <View style={{ height: dp(52) }} />
      <View style={styles.header}>
        <View style={{ width: dp(15) }} />
        <Text style={[styles.title, { fontSize: sp(25) }]}>Talmiro</Text>
        <View style={{ width: dp(25) }} />
        <Image source={images.icon} style={{ width: dp(73), height: dp(73) }} />
        <View style={styles.fill} />
        <Text style={[styles.settingsLabel, { fontSize: sp(21) }]}>设置</Text>
        <SettingsMenu open={menuOpen} setOpen={setMenuOpen} onSelected={_onMenuSelected} />
        <View style={{ width: dp(8.5) }} />
      </View>
    </>
  );
  const tiles = shown.map((tile) => (
    <TileButton key={tile.no} tile={tile} onPress={() => onTile(tile)} />
  ));

  return (
    <Gradient style={styles.fill}>
      {painted ? (
        <Suspense fallback={<PlainTileScroller header={header}>{tiles}</PlainTileScroller>}>
          <SortableTileScroller header={header} onDragStart={_onDragStart} onDragEnd={onDragEnd}>
            {tiles}
          </SortableTileScroller>
        </Suspense>
      ) : (
        <PlainTileScroller header={header}>{tiles}</PlainTileScroller>
      )}
      <Portal>
        <Dialog visible={contactOpen} onDismiss={() => setContactOpen(false)}>
          <Dialog.Title style={{ fontSize: sp(22) }}>联系我们</Dialog.Title>
          <Dialog.Content>
            <Text style={{ fontSize: sp(20) }}>{`QQ群：${settings.supportGroup}`}</Text>
          </Dialog.Content>
          <Dialog.Actions>
            <DialogButton text="取消" onPress={() => setContactOpen(false)} />
            <DialogButton
              text="知道了"
              onPress={() => {
                rebuild();
                setContactOpen(false);
              }}
            />
          </Dialog.Actions>
        </Dialog>
      </Portal>
    </Gradient>
  );
}

function TileButton({ tile, onPress }: { tile: LifeServiceTile; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileSpokenLabel(tile)}
      accessibilityHint="长按拖动可调整位置"
      onPress={onPress}
      // A long press starts a drag; it must not also count as a tap when the tile is let go.
      onLongPress={() => undefined}
      style={({ pressed }) => [
        styles.tile,
        {
          minWidth: dp(165),
          minHeight: dp(153),
          borderRadius: dp(12),
          backgroundColor: tile.color,
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Image source={tile.image} style={{ width: dp(57), height: dp(57) }} />
      <Text style={[styles.tileLabel, { fontSize: sp(24) }]}>{tile.label}</Text>
    </Pressable>
  );
}

/** The settings image button and the pop-up menu it opens below itself. */
interface SettingsMenuProps {
  open: boolean;
  setOpen: (open: boolean) => void;
  onSelected: (value: string) => void;
}

function SettingsMenu({ open, setOpen, onSelected }: SettingsMenuProps) {
  // The menu measures its anchor whenever the anchor changes, so the anchor is made once.
  const anchor = useMemo(
    () => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="设置菜单"
        onPress={() => setOpen(true)}
        style={styles.menuButton}
      >
        <Image source={images.set} style={{ width: dp(23.5), height: dp(23.5) }} />
      </Pressable>
    ),
    [setOpen],
  );
  const select = (value: string) => {
    setOpen(false);
    onSelected(value);
  };
  // The menu exists only while it is open: mounted closed, it would take the focus to its button
  // on web, and a menu opened while its portal is still being set up waits for it forever there
  // (react-native-paper issue #4807).
  if (!open) return anchor;
  return (
    <Menu
      visible
      onDismiss={() => setOpen(false)}
      anchorPosition="bottom"
      contentStyle={[styles.menu, { borderRadius: dp(10) }]}
      anchor={anchor}
    >
      <MenuEntry text="隐私政策" onPress={() => select('0')} />
      <MenuEntry text="联系我们" onPress={() => select('1')} />
    </Menu>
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

function DialogButton({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Button
      onPress={onPress}
      accessibilityLabel={text}
      labelStyle={{ fontSize: sp(20) }}
      contentStyle={{ minHeight: 48, minWidth: 64 }}
    >
      {text}
    </Button>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  title: { color: '#006EE7', fontWeight: '500' },
  settingsLabel: { color: '#3086E5', fontWeight: '500' },
  menuButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  menu: { backgroundColor: '#FFFFFF' },
  menuEntry: { height: 48, justifyContent: 'center', paddingHorizontal: 16 },
  menuText: { color: '#003A7A', fontWeight: '500' },
  menuDivider: { justifyContent: 'center', borderBottomWidth: 1, borderBottomColor: '#4CA5FF' },
  tile: {
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tileLabel: { color: '#FFFFFF', textAlign: 'left' },
});
