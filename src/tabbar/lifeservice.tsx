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
import { eventBus, LifeServiceDataEvent } from '@/event/lx_event';
import { appContext } from '@/navigation';
import { torchReady, torchTurn } from '@/pages/torch/torch_control';
import { preloadImages } from '@/platform/preloadImages';
import { showToast } from '@/platform/toast';
import { openPrivacyPolicy } from '@/privacy/openPolicy';
import { settings } from '@/settings';
import { dp, sp } from '@/size_fit';
import { deepLinks, launchUniversalLink } from '@/tabbar/deep_links';
import { deskLockKnown } from '@/tabbar/desk_lock';
import {
  DESK_LOCKED_NOTICE,
  RestoreOrderDialog,
  useDeskLocked,
  useRestoreAskOpen,
} from '@/tabbar/desk_menu';
import { carryOutDrawnTap, drawnTapWaiting } from '@/tabbar/drawn_tap';
import { useGridHandOver } from '@/tabbar/grid_hand_over';
import { LifeServiceHeader } from '@/tabbar/lifeservice_header';
import {
  lifeServiceTiles,
  tileSpokenLabel,
  type LifeServiceTile,
} from '@/tabbar/lifeservice_tiles';
import {
  endTileDrag,
  beginTileDrag,
  onLifeServiceData,
  tilesForBuild,
  tilesForNewTab,
} from '@/tabbar/tile_order';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { themedStyles, tileColor } from '@/ui/theme';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';
import { useFirstFramePainted } from '@/ui/useFirstFramePainted';
import { useRebuild } from '@/ui/useRebuild';

// The app opens on this tab: its pictures start loading together with the code.
preloadImages([images.icon, images.set, ...lifeServiceTiles.map((t) => t.image)]);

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
  const plainScrollY = useRef(0);
  // Built again whenever the order or the lock changes outside a drag (the menu, the order screen).
  const locked = useDeskLocked();
  const restoreAsked = useRestoreAskOpen();
  const backupRestoreAsked = useRestoreOffered();

  // The subscription must exist before any start-up load completes.
  const { _tiles } = useBeforeFirstBuild<TabSetup>(
    () => {
      checkTorch();
      const subscription = eventBus.on(LifeServiceDataEvent, (event) => {
        if (onLifeServiceData(event)) rebuild();
      });
      return { _tiles: tilesForNewTab(), _lifeServiceDataSubscription: subscription };
    },
    (setUp) => setUp._lifeServiceDataSubscription.cancel(),
  );

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const {
    dragGridInFront,
    onDragGridReady,
    onPlainPressIn,
    onPlainPressOut,
    onModalOpen,
    dragLayer,
    plainLayer,
    onPlainLeaving,
  } = useGridHandOver({
    lockKnown: deskLockKnown,
    menuOpen,
    dialogOpen: contactOpen || restoreAsked || backupRestoreAsked,
  });
  const showMenu = (open: boolean) => {
    if (open) onModalOpen();
    setMenuOpen(open);
  };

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
    if (selected === '0') void openPrivacyPolicy();
    else if (selected === '1') {
      onModalOpen();
      setContactOpen(true);
    }
  };

  // Drawn in both grids; only the one in front holds the live menu. On the plain grid a press on
  // any of its controls (设置, 求助, the first start's card) holds the take-over, as a tile's does.
  const plainPress = {
    onPressIn: onPlainPressIn,
    onPressOut: onPlainPressOut,
    ...pressStartsAtTouch,
  };
  const header = (live: boolean, plain = false) => (
    <LifeServiceHeader
      menuOpen={live && menuOpen}
      setMenuOpen={live ? showMenu : () => undefined}
      onMenuSelected={_onMenuSelected}
      heldPresses={plain ? plainPress : undefined}
    />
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
          ref={plainLayer}
          style={styles.layer}
          testID="plain-tiles"
        >
          <BeforeLeaving onLeave={onPlainLeaving} />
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
  showToast(DESK_LOCKED_NOTICE);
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
  wrap: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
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
