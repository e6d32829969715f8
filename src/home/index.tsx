import { useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LifeServiceDataEvent } from '@/event/lx_event';
import { startStartupLoads } from '@/home/loads';
import { navigator, setAppContext } from '@/navigation';
import { preloadImages } from '@/platform/preloadImages';
import { takeOverPrerenderedPage } from '@/platform/prerenderedPage';
import { dp, sp } from '@/size_fit';
import { adoptDrawnTap } from '@/tabbar/drawn_tap';
import { TabHealthManagement } from '@/tabbar/healthmanagement';
import { TabLifeService } from '@/tabbar/lifeservice';
import { onLifeServiceData } from '@/tabbar/tile_order';
import { takeDisplayRebuild } from '@/ui/display';
import { images } from '@/ui/images';
import { useScreenFocus } from '@/ui/screenFocus';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';

/** The two tab screens, by tab number. */
export const tabViewList = [TabLifeService, TabHealthManagement] as const;

/** The two bottom-bar items, by tab number. */
export const barItemList = [
  { label: '生活服务', image: images.lifeservice, activeImage: images.activelifeservice },
  { label: '健康管理', image: images.healthmanagement, activeImage: images.activehealthmanagement },
] as const;

preloadImages(barItemList.flatMap((item) => [item.image, item.activeImage]));

/** The home screen: one tab at a time above a two-item bottom bar. */
export function Index() {
  const [selected, setSelected] = useState(0);
  const insets = useSafeAreaInsets();
  const page = useRef<View>(null);
  useScreenFocus(page);

  useBeforeFirstBuild(() => {
    // On the web the page may already show this screen, drawn at build time in the stored tile
    // order; the first frame starts from that order so the tiles do not jump to the canonical
    // order and back when the app takes over. The load below still reads and announces it.
    // A tap already made on that drawing is carried out by the tab once it is up.
    // A rebuild for new display settings finds the lists loaded already.
    if (!takeDisplayRebuild()) {
      const drawn = takeOverPrerenderedPage();
      if (drawn?.tileOrder) onLifeServiceData(new LifeServiceDataEvent([...drawn.tileOrder]));
      drawn?.onTileTap(adoptDrawnTap);
      void startStartupLoads();
    }
    // Application.appContext, through which the life-service tiles push.
    setAppContext(navigator);
    return null;
  });

  const _onItemTapped = (index: number) => {
    if (index !== selected) setSelected(index);
  };

  const Tab = tabViewList[selected];
  return (
    <View ref={page} style={styles.page}>
      <View role="main" style={styles.body}>
        <Tab key={selected} />
      </View>
      <TabBar style={[styles.bar, { paddingBottom: insets.bottom }]}>
        {barItemList.map((item, i) => {
          const active = i === selected;
          return (
            <Pressable
              key={item.label}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              aria-selected={active}
              onPress={() => _onItemTapped(i)}
              style={[styles.item, { minHeight: targetSize(56) }]}
            >
              <View style={[styles.itemRow, { marginTop: dp(8) }]}>
                <Image
                  source={active ? item.activeImage : item.image}
                  style={{ width: dp(28), height: dp(28) }}
                />
                <Text
                  style={{
                    fontSize: sp(21),
                    fontWeight: '500',
                    color: active ? colors.green : colors.grey,
                  }}
                >
                  {item.label}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </TabBar>
    </View>
  );
}

/** The row of tabs, which is the app's navigation for assistive technology. */
function TabBar({ style, children }: { style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View role="navigation" aria-label="底部导航">
      <View style={style} accessibilityRole="tablist">
        {children}
      </View>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, backgroundColor: c.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: c.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: c.tabBarBorder,
  },
  item: { flex: 1, alignItems: 'center', paddingBottom: 8 },
  itemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
}));
