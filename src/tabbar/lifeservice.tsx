import {
  lazy,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  type PressableProps,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { SortableFlexDragEndParams } from 'react-native-sortables';

import { RestoreDialog, useRestoreOffered } from '@/backup/backup_menu';
import { HelpButton } from '@/emergency/HelpButton';
import { eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { appContext, pushNamed } from '@/navigation';
import { torchReady, torchTurn } from '@/pages/torch/torch_control';
import { preloadImages } from '@/platform/preloadImages';
import { showToast } from '@/platform/toast';
import { urlLauncher } from '@/platform/urlLauncher';
import { settings } from '@/settings';
import { dp, sp } from '@/size_fit';
import { deepLinks, privacyPolicyUrl } from '@/tabbar/deep_links';
import { deskLockKnown } from '@/tabbar/desk_lock';
import {
  DESK_LOCKED_NOTICE,
  RestoreOrderDialog,
  useDeskLocked,
  useRestoreAskOpen,
} from '@/tabbar/desk_menu';
import { carryOutDrawnTap, drawnTapWaiting } from '@/tabbar/drawn_tap';
import {
  lifeServiceTiles,
  tileSpokenLabel,
  type LifeServiceTile,
} from '@/tabbar/lifeservice_tiles';
import { linkAppFor, missingAppText } from '@/tabbar/link_apps';
import { SettingsMenu } from '@/tabbar/settings_menu';
import {
  endTileDrag,
  beginTileDrag,
  onLifeServiceData,
  tilesForBuild,
  tilesForNewTab,
} from '@/tabbar/tile_order';
import { buildNow } from '@/ui/buildNow';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { focusedNameWithin, focusNamedWithin } from '@/ui/focusCarry';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { themedStyles, tileColor } from '@/ui/theme';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';
import { useFirstFramePainted } from '@/ui/useFirstFramePainted';
import { useRebuild } from '@/ui/useRebuild';

export {
  _index,
  endTileDrag,
  beginTileDrag,
  onLifeServiceData,
  _tilesDes,
  tilesForBuild,
  isDrag,
  isSpHaveDrag,
  resetTileOrder,
} from '@/tabbar/tile_order';

// The app opens on this tab: its pictures start loading together with the code.
preloadImages([images.icon, images.set, ...lifeServiceTiles.map((t) => t.image)]);

/**
 * Whether the app a link opens is known to be missing. A device that cannot answer (the question
 * failed) is not taken as a no: the link is tried as it always was.
 */
async function appMissing(uri: string): Promise<boolean> {
  try {
    return !(await urlLauncher.canOpenApp(uri));
  } catch {
    return false;
  }
}

/**
 * Opens a deep link in the app it names; when no such app takes it, tries once more in the in-app
 * browser view (which takes only web addresses). Any failure just ends the attempt. When the phone
 * says the app is not installed, the user is told which app to install instead.
 */
export async function launchUniversalLink(uri: string): Promise<void> {
  const app = linkAppFor(uri);
  if (app !== undefined && (await appMissing(uri))) {
    showToast(missingAppText(app), sp(16));
    return;
  }
  try {
    if (!(await urlLauncher.openExternalNonBrowser(uri))) await urlLauncher.openInAppBrowser(uri);
  } catch {
    // The target app is missing or refused: the tab stays as it was.
  }
}

/** Asks whether the torch can be used; the answer matters only to the torch screen. */
export function checkTorch(): void {
  torchReady().catch(() => undefined);
}

// The drag-and-drop grid comes in its own chunk, the largest of the app. It is fetched once the
// first frame is on the screen, laid out behind the plain wrapping grid that shows the same tiles,
// and brought to the front only once it takes touches.
const SortableTileScroller = lazy(() => import('@/tabbar/tile_grid'));

interface PlainTileScrollerProps {
  header: ReactNode;
  children: ReactNode;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

function PlainTileScroller({ header, children, onScroll }: PlainTileScrollerProps) {
  return (
    <ScrollView style={styles.fill} onScroll={onScroll} scrollEventThrottle={16}>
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
  const [dragGridReady, setDragGridReady] = useState(false);
  const [tookOver, setTookOver] = useState(false);
  // From the opening of the menu or the dialog until a build after both have closed.
  const [modalAftermath, setModalAftermath] = useState(false);
  // Presses on the plain grid that have not ended: it is not taken away from under a finger. A
  // count, not state, so a press costs no build.
  const pressesDown = useRef(0);
  const readyWhileHeld = useRef(false);
  const plainScrollY = useRef(0);
  const plainLayer = useRef<View>(null);
  const dragLayer = useRef<View>(null);
  const focusToCarry = useRef<string | null>(null);
  // Built again whenever the order or the lock changes outside a drag (the menu, the order screen).
  const locked = useDeskLocked();
  const restoreAsked = useRestoreAskOpen();
  const backupRestoreAsked = useRestoreOffered();

  // The subscription must exist before any start-up load completes.
  const { _tiles, _lifeServiceDataSubscription } = useBeforeFirstBuild<TabSetup>(() => {
    checkTorch();
    const subscription = eventBus.on(LifeServiceDataEvent, (event) => {
      if (onLifeServiceData(event)) rebuild();
    });
    return { _tiles: tilesForNewTab(), _lifeServiceDataSubscription: subscription };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      _lifeServiceDataSubscription.cancel();
    };
  }, [_lifeServiceDataSubscription]);

  // The drag grid takes over once it takes touches and nothing is in hand on the plain one: no
  // press, and neither the menu nor the dialog, whose focus goes back to the plain grid's menu
  // button when they close (so the take-over waits one build more, until that focus has landed).
  // Each step that can let it happen is built at once (buildNow), so no press can begin between
  // the decision and the new screen. Once taken over, it stays. It also waits for the stored lock,
  // so that on a locked desk not even the first long press starts a drag.
  const dialogOpen = contactOpen || restoreAsked || backupRestoreAsked;
  const dragGridInFront =
    tookOver || (dragGridReady && deskLockKnown && !menuOpen && !dialogOpen && !modalAftermath);
  useLayoutEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (dragGridInFront && !tookOver) setTookOver(true);
  }, [dragGridInFront, tookOver]);
  useEffect(() => {
    if (modalAftermath && !menuOpen && !dialogOpen) {
      // The one build more, on purpose: see above.
      buildNow(() => setModalAftermath(false));
    }
  }, [modalAftermath, menuOpen, dialogOpen]);
  const onDragGridReady = () => {
    if (pressesDown.current > 0) readyWhileHeld.current = true;
    else buildNow(() => setDragGridReady(true));
  };
  const onPlainPressIn = () => {
    pressesDown.current += 1;
  };
  const onPlainPressOut = () => {
    pressesDown.current = Math.max(0, pressesDown.current - 1);
    if (pressesDown.current === 0 && readyWhileHeld.current) {
      readyWhileHeld.current = false;
      // Not before the release has been handled as a tap: on the web its click comes after the
      // release, and a take-over in between would leave that click on a grid gone behind.
      setTimeout(() => {
        if (pressesDown.current > 0) readyWhileHeld.current = true;
        else if (mounted.current) buildNow(() => setDragGridReady(true));
      }, 0);
    }
  };
  const showMenu = (open: boolean) => {
    if (open) setModalAftermath(true);
    setMenuOpen(open);
  };

  // A control focused on the plain grid stays focused on the same control of the drag grid.
  useLayoutEffect(() => {
    if (!dragGridInFront || focusToCarry.current === null) return;
    focusNamedWithin(dragLayer.current, focusToCarry.current);
    focusToCarry.current = null;
  }, [dragGridInFront]);

  const shown = tilesForBuild(_tiles);

  const checkState = () => {
    if (mounted.current) rebuild();
  };

  const onTile = (tile: LifeServiceTile) => {
    // The tap made on the page's drawing of this screen is on its way: this one opens nothing more.
    if (drawnTapWaiting()) return;
    carryOutTile(tile);
  };

  const carryOutTile = (tile: LifeServiceTile) => {
    const action = tile.action;
    switch (action.kind) {
      case 'route':
        void appContext?.pushNamed(action.route);
        break;
      case 'link':
        void launchUniversalLink(deepLinks[action.link]);
        break;
      case 'torch':
        torchTurn(true).then(checkState, checkState);
        void appContext?.pushNamed('openTorch');
        break;
    }
  };

  // The tile tapped on the drawing, found by its number (not its place): the same action as a tap
  // on the live tile. The latest build's action is the one carried out.
  const carryOutLatest = useRef(carryOutTile);
  useLayoutEffect(() => {
    carryOutLatest.current = carryOutTile;
  });
  useEffect(() => carryOutDrawnTap((no) => carryOutLatest.current(lifeServiceTiles[no])), []);

  const onDragEnd = (params: SortableFlexDragEndParams) => {
    if (endTileDrag(params)) rebuild();
  };

  const _onMenuSelected = (value: unknown) => {
    const selected = String(value).trim();
    if (selected === '0') void pushNamed('webview', privacyPolicyUrl());
    else if (selected === '1') {
      setModalAftermath(true);
      setContactOpen(true);
    }
  };

  // Drawn in both grids; only the one in front holds the live menu.
  // The plain grid's menu button is counted as its tiles are.
  const plainPress = {
    onPressIn: onPlainPressIn,
    onPressOut: onPlainPressOut,
    ...pressStartsAtTouch,
  };
  const header = (live: boolean, plain = false) => (
    <>
      <View style={{ height: dp(52) }} />
      <View style={styles.header}>
        <View style={{ width: dp(15) }} />
        <Text style={[styles.title, { fontSize: sp(25) }]}>Talmiro</Text>
        <View style={{ width: dp(25) }} />
        <Image source={images.icon} style={{ width: dp(73), height: dp(73) }} />
        <View style={styles.fill} />
        <SettingsMenu
          open={live && menuOpen}
          setOpen={live ? showMenu : () => undefined}
          onSelected={_onMenuSelected}
          pressProps={plain ? plainPress : undefined}
        >
          <Text style={[styles.settingsLabel, { fontSize: sp(21) }]}>设置</Text>
        </SettingsMenu>
        <View style={{ width: dp(8.5) }} />
      </View>
      <HelpButton />
    </>
  );
  const tiles = (plain: boolean) =>
    shown.map((tile) => (
      <TileButton
        key={tile.no}
        tile={tile}
        onPress={() => onTile(tile)}
        onPressIn={plain ? onPlainPressIn : undefined}
        onPressOut={plain ? onPlainPressOut : undefined}
        draggable={!plain}
        locked={locked}
      />
    ));

  return (
    <Gradient style={styles.fill}>
      {painted && (
        <View
          ref={dragLayer}
          style={[styles.layer, !dragGridInFront && styles.behind]}
          pointerEvents={dragGridInFront ? 'auto' : 'none'}
          aria-hidden={!dragGridInFront}
          testID={dragGridInFront ? 'sortable-tiles' : 'sortable-tiles-measuring'}
        >
          <Suspense fallback={null}>
            <SortableTileScroller
              header={header(dragGridInFront)}
              onDragStart={beginTileDrag}
              onDragEnd={onDragEnd}
              onReady={onDragGridReady}
              inFront={dragGridInFront}
              locked={locked}
              plainScrollY={() => plainScrollY.current}
            >
              {tiles(false)}
            </SortableTileScroller>
          </Suspense>
        </View>
      )}
      {!dragGridInFront && (
        <View
          // Kept after React lets go of it, so the focus can still be looked up as it goes.
          ref={(node) => {
            if (node) plainLayer.current = node;
          }}
          style={styles.layer}
          testID="plain-tiles"
        >
          <BeforeLeaving
            onLeave={() => {
              focusToCarry.current = focusedNameWithin(plainLayer.current);
            }}
          />
          <PlainTileScroller
            header={header(true, true)}
            onScroll={(e) => {
              plainScrollY.current = e.nativeEvent.contentOffset.y;
            }}
          >
            {tiles(true)}
          </PlainTileScroller>
        </View>
      )}
      <ConfirmDialog
        visible={contactOpen}
        title="联系我们"
        content={`QQ群：${settings.supportGroup}`}
        confirmText="知道了"
        onCancel={() => setContactOpen(false)}
        onConfirm={() => {
          rebuild();
          setContactOpen(false);
        }}
      />
      <RestoreOrderDialog />
      <RestoreDialog />
    </Gradient>
  );
}

/** Calls `onLeave` as this goes, while what is around it is still on the screen. */
function BeforeLeaving({ onLeave }: { onLeave: () => void }) {
  const latest = useRef(onLeave);
  useLayoutEffect(() => {
    latest.current = onLeave;
  });
  useLayoutEffect(() => () => latest.current(), []);
  return null;
}

interface TileButtonProps {
  tile: LifeServiceTile;
  onPress: () => void;
  onPressIn?: () => void;
  onPressOut?: () => void;
  /** In the drag grid, where a long press starts a drag. */
  draggable: boolean;
  /** The desk is locked: in the drag grid a long press says so instead. */
  locked: boolean;
}

function showLocked() {
  showToast(DESK_LOCKED_NOTICE, 16);
}

// React Native starts a press at the touch; react-native-web starts it 50 ms later unless its
// `delayPressIn` (not in React Native's types) says otherwise. The plain grid counts its presses
// from their start: a take-over in that gap would take the tile away from under the finger, and
// the tap would end on the drag grid, which never saw it begin, so it would be lost.
const pressStartsAtTouch = { delayPressIn: 0 } as Partial<PressableProps>;

function TileButton({ tile, onPress, onPressIn, onPressOut, draggable, locked }: TileButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tileSpokenLabel(tile)}
      accessibilityHint={draggable && locked ? '桌面已锁定，不能拖动' : '长按拖动可调整位置'}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      // A press on the plain grid counts from the touch itself (see pressStartsAtTouch).
      {...(onPressIn ? pressStartsAtTouch : undefined)}
      // In the drag grid a long press starts a drag, or on a locked desk tells why none starts; it
      // must not also count as a tap when the tile is let go. In the plain grid a press held long
      // (or stalled by a busy phone) is still a tap.
      onLongPress={draggable ? (locked ? showLocked : () => undefined) : undefined}
      style={({ pressed }) => [
        styles.tile,
        {
          minWidth: dp(165),
          minHeight: dp(153),
          borderRadius: dp(12),
          backgroundColor: tileColor(tile.color),
          opacity: pressed ? 0.85 : 1,
        },
      ]}
    >
      <Image source={tile.image} style={{ width: dp(57), height: dp(57) }} />
      <Text style={[styles.tileLabel, { fontSize: sp(24) }]}>{tile.label}</Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  behind: { opacity: 0 },
  header: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  title: { color: c.titleBlue, fontWeight: '500' },
  settingsLabel: { color: c.settingsBlue, fontWeight: '500' },
  tile: {
    margin: 8,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 2,
    shadowColor: c.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  tileLabel: { color: c.white, textAlign: 'left' },
}));
