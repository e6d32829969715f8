import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedRef } from 'react-native-reanimated';
import Sortable, { type SortableFlexDragEndParams } from 'react-native-sortables';

export interface TileScrollerProps {
  /** Drawn above the tiles, scrolling with them. */
  header: ReactNode;
  children: ReactNode;
  onDragStart: () => void;
  onDragEnd: (params: SortableFlexDragEndParams) => void;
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
}: TileScrollerProps) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  return (
    <GestureHandlerRootView style={styles.fill} testID="sortable-tiles">
      <Animated.ScrollView ref={scrollRef} style={styles.fill}>
        {header}
        <Sortable.Flex
          scrollableRef={scrollRef}
          justifyContent="center"
          onDragStart={onDragStart}
          onDragEnd={onDragEnd}
        >
          {children}
        </Sortable.Flex>
      </Animated.ScrollView>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
