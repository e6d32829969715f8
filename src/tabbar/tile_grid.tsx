import { Children, isValidElement, useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { runOnJS, useAnimatedReaction, useAnimatedRef } from 'react-native-reanimated';
import Sortable, {
  useCommonValuesContext,
  type SortableFlexDragEndParams,
} from 'react-native-sortables';

export interface TileScrollerProps {
  /** Drawn above the tiles, scrolling with them. */
  header: ReactNode;
  children: ReactNode;
  onDragStart: () => void;
  onDragEnd: (params: SortableFlexDragEndParams) => void;
  /** Called once, when every tile has been measured and placed, so a long press starts a drag. */
  onReady: () => void;
  /** Whether this grid has taken over from the plain one in front of it. */
  inFront: boolean;
  /** The desk is locked: no long press starts a drag. */
  locked: boolean;
  /** How far the plain grid was scrolled, to go on from there when this grid takes over. */
  plainScrollY: () => number;
}

/**
 * The tab body whose tiles wrap into rows and can be dragged into another order by a long press.
 * It carries the gesture and animation libraries, the largest code of the app, so the tab loads
 * it after its first frame (see lifeservice.tsx).
 */
export default function SortableTileScroller({
  header,
  children,
  onDragStart,
  onDragEnd,
  onReady,
  inFront,
  locked,
  plainScrollY,
}: TileScrollerProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  useEffect(() => {
    const y = inFront ? plainScrollY() : 0;
    if (y > 0) scrollRef.current?.scrollTo({ y, animated: false });
    // Only at the take-over: later scrolling is this grid's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [inFront]);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Animated.ScrollView ref={scrollRef} style={styles.fill}>
        {header}
        <Sortable.Flex
          scrollableRef={scrollRef}
          justifyContent="center"
          // A drag starts after the platform's long press (half a second), as the tile's own long
          // press: a slow tap, or a tap on a busy phone, stays a tap.
          dragActivationDelay={500}
          sortEnabled={!locked}
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
        >
          {Children.map(children, (child) =>
            isValidElement(child) ? (
              <WatchedTile key={child.key} onReady={onReady}>
                {child}
              </WatchedTile>
            ) : (
              child
            ),
          )}
        </Sortable.Flex>
      </Animated.ScrollView>
    </GestureHandlerRootView>
  );
}

/** A tile that also watches, from inside the grid, for the grid to take touches. */
function WatchedTile({ onReady, children }: { onReady: () => void; children: ReactNode }) {
  const { usesAbsoluteLayout, indexToKey, itemLayoutPositions } = useCommonValuesContext();
  // The grid ignores a touch until it has measured its items and switched them to absolute layout
  // (its DragProvider checks `usesAbsoluteLayout`, then the item's place); until then the tab keeps
  // the plain grid in front, so no press is lost.
  useAnimatedReaction(
    () =>
      usesAbsoluteLayout.value &&
      indexToKey.value.length > 0 &&
      indexToKey.value.every((key) => itemLayoutPositions.value[key] !== undefined),
    (ready, before) => {
      if (ready && !before) runOnJS(onReady)();
    },
  );
  return children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
