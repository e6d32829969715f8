import { useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { pop } from '@/navigation';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { DESK_LOCKED_NOTICE, useDeskLocked } from '@/tabbar/desk_menu';
import { lifeServiceTiles, tileSpokenLabel } from '@/tabbar/lifeservice_tiles';
import { currentOrder, moveTile } from '@/tabbar/tile_order';
import { BigButton } from '@/ui/BigButton';
import { PageFrame } from '@/ui/PageFrame';
import { LARGE_TARGET } from '@/ui/targets';
import { themedStyles, tileColor } from '@/ui/theme';

// In phrases, so that a line breaks between them and never inside a word.
const TILE_ORDER_HINT = ['点“前移”或“后移”', '调整图标的位置，', '调整后自动保存'];

type Step = -1 | 1;

const stepText = (step: Step) => (step < 0 ? '前移' : '后移');

/** The spoken name of a move button: the tile, then what the button does with it. */
const moveButtonName = (tileName: string, step: Step) => `${tileName}，${stepText(step)}`;

/**
 * The life-service tiles as a list, each with a button that moves it one place towards the start
 * and one towards the end: the same order as a drag gives, without a long press, by keyboard or
 * screen reader as well. Each move is stored at once, as a completed drag is.
 */
export function TileOrder() {
  const locked = useDeskLocked();
  const order = currentOrder();
  const [status, setStatus] = useState('');
  // A moved row may be taken out of the page and put back; its button keeps the focus.
  const buttons = useRef(new Map<string, View>());
  const refocus = useRef<string | null>(null);
  useLayoutEffect(() => {
    const key = refocus.current;
    refocus.current = null;
    if (key !== null) (buttons.current.get(key) as { focus?: () => void } | undefined)?.focus?.();
  });

  const move = (position: number, step: Step, buttonKey: string) => {
    const name = tileSpokenLabel(lifeServiceTiles[Number(order[position])]);
    const to = position + step;
    if (locked) {
      showToast(DESK_LOCKED_NOTICE);
    } else if (to < 0 || to >= order.length) {
      setStatus(step < 0 ? `${name}已经在最前面` : `${name}已经在最后面`);
    } else if (moveTile(position, to)) {
      refocus.current = buttonKey;
      setStatus(`${name}已移到第${to + 1}个`);
    }
  };

  return (
    <PageFrame title="调整顺序" onBack={() => pop(true)}>
      <View style={styles.top}>
        <View style={styles.phrases}>
          {(locked ? [DESK_LOCKED_NOTICE] : TILE_ORDER_HINT).map((phrase) => (
            <Text key={phrase} style={[styles.hint, { fontSize: sp(20), lineHeight: sp(28) }]}>
              {phrase}
            </Text>
          ))}
        </View>
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.status, { fontSize: sp(20), lineHeight: sp(28) }]}
        >
          {status}
        </Text>
      </View>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {order.map((n, position) => {
          const tile = lifeServiceTiles[Number(n)];
          const name = tileSpokenLabel(tile);
          return (
            <View key={n} style={styles.row} testID="tile-order-row">
              <View style={styles.tileName}>
                <Text style={[styles.place, { fontSize: sp(20), minWidth: sp(34) }]}>
                  {position + 1}
                </Text>
                <View
                  style={[
                    styles.swatch,
                    { backgroundColor: tileColor(tile.color), width: dp(48), height: dp(48) },
                  ]}
                >
                  <Image source={tile.image} style={{ width: dp(34), height: dp(34) }} />
                </View>
                <Text style={[styles.label, { fontSize: sp(22), lineHeight: sp(30) }]}>{name}</Text>
              </View>
              <View style={styles.buttons}>
                {([-1, 1] as const).map((step) => {
                  const key = `${n}:${step}`;
                  const atEnd = step < 0 ? position === 0 : position === order.length - 1;
                  return (
                    <MoveButton
                      key={step}
                      ref={(node) => {
                        if (node) buttons.current.set(key, node);
                        else buttons.current.delete(key);
                      }}
                      text={stepText(step)}
                      name={moveButtonName(name, step)}
                      atEnd={atEnd || locked}
                      onPress={() => move(position, step, key)}
                    />
                  );
                })}
              </View>
            </View>
          );
        })}
      </ScrollView>
      <View style={styles.bottom}>
        <BigButton label="完成" added onPress={() => pop(true)} />
      </View>
    </PageFrame>
  );
}

interface MoveButtonProps {
  ref: (node: View | null) => void;
  text: string;
  name: string;
  /** Nothing to move that way: drawn faded, yet kept usable, so it keeps the focus and says why. */
  atEnd: boolean;
  onPress: () => void;
}

function MoveButton({ ref, text, name, atEnd, onPress }: MoveButtonProps) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={name}
      // Never disabled: a button that has just moved its tile to the end keeps the focus (a disabled
      // button loses it on the web), and pressed again it says why nothing moves.
      onPress={onPress}
      style={({ pressed }) => [
        styles.moveButton,
        { borderRadius: dp(10) },
        atEnd ? styles.moveButtonAtEnd : styles.moveButtonLive,
        pressed && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.moveText,
          { fontSize: sp(22) },
          atEnd ? styles.moveTextAtEnd : styles.moveTextLive,
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  top: { paddingHorizontal: 16, paddingBottom: 4 },
  phrases: { flexDirection: 'row', flexWrap: 'wrap' },
  hint: { color: c.darkGrey },
  status: { color: c.darkBlue, fontWeight: '500', minHeight: 28 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 12, paddingBottom: 12 },
  // The name on one line and its two buttons, side by side, on the next: the same for every tile
  // whatever the length of its name or the size of the type.
  row: {
    paddingVertical: 8,
    borderBottomWidth: 1,
    borderBottomColor: c.divider,
  },
  tileName: { flexDirection: 'row', alignItems: 'center' },
  place: { color: c.darkGrey, fontWeight: '500', textAlign: 'center' },
  swatch: { borderRadius: 8, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
  label: { color: c.black, fontWeight: '500', flexShrink: 1 },
  buttons: { flexDirection: 'row', paddingTop: 8 },
  moveButton: {
    flex: 1,
    minHeight: LARGE_TARGET,
    marginHorizontal: 4,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moveButtonLive: { backgroundColor: c.buttonBlue },
  moveButtonAtEnd: { backgroundColor: c.lightGrey },
  pressed: { opacity: 0.8 },
  moveText: { fontWeight: '500' },
  moveTextLive: { color: c.white },
  moveTextAtEnd: { color: c.grey },
  bottom: { paddingVertical: 12, borderTopWidth: 1, borderTopColor: c.divider },
}));
