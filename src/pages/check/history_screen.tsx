import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ListWrites } from '@/lists/listWrites';
import { pop, pushNamed } from '@/navigation';
import { preloadRoute } from '@/routePreload';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { useDeleteGestures } from '@/ui/deleteGestures';
import { SpeakButton } from '@/ui/LazySpeakButton';
import { PageFrame } from '@/ui/PageFrame';
import type { ReadAloudTexts } from '@/ui/SpeakButton';
import { themedStyles } from '@/ui/theme';
import { useUndoToast } from '@/ui/undoToast';
import { useRebuild } from '@/ui/useRebuild';
import type { JsonRecord } from '@/utils/records';

/** What a card needs besides its row: its record and the offer to delete it. */
export interface CardContext<Rec> {
  record: Rec;
  offerDelete: () => void;
}

interface Props<Rec extends JsonRecord, Row> {
  title: string;
  addLabel: string;
  addRoute: 'recordBp' | 'recordBs';
  /** The trend of the same readings, opened by the button under the list. */
  trendRoute: 'trendBp' | 'trendBs';
  deleteQuestion: string;
  /** The shared list, read afresh at every build (it may have been replaced). */
  list: () => Rec[];
  /** The changes a deletion and its undo make to the list, each written under its key. */
  writes: ListWrites<Rec>;
  /** Sorts the shared list in place and derives one row per record, in the new order. */
  buildRows: (list: Rec[]) => Row[];
  renderCard: (row: Row, card: CardContext<Rec>) => ReactElement;
  initialNumToRender: number;
}

/**
 * A history of readings: the add button, one card per record of the shared list (virtualized), a
 * long press (or Enter on a card) asks to delete it, and a deletion can be undone for a moment.
 * Always closes with true, so the screen below refreshes.
 */
export function HistoryScreen<Rec extends JsonRecord, Row>({
  title,
  addLabel,
  addRoute,
  trendRoute,
  deleteQuestion,
  list,
  writes,
  buildRows,
  renderCard,
  initialNumToRender,
}: Props<Rec, Row>) {
  const _update = useRebuild();
  const offerUndo = useUndoToast();
  // Position in the sorted list of the card whose deletion is being asked for.
  const [deleting, setDeleting] = useState<number | undefined>(undefined);

  useEffect(() => {
    // The trend is one tap away: on the web its code is fetched while the history is read.
    if (Platform.OS === 'web') preloadRoute(trendRoute);
  }, [trendRoute]);

  // Every build sorts the shared list again; the cards follow its new order.
  const rows = buildRows(list());

  const _add = () => {
    void pushNamed(addRoute).then((result) => {
      if (result !== undefined) _update();
    });
  };

  const _delete = () => {
    if (deleting !== undefined) {
      const at = deleting;
      const { removed } = writes.removeAt(at);
      if (removed) {
        offerUndo(() => {
          // Back where it was; the list may have been replaced or changed meanwhile.
          void writes.insertAt(at, removed);
          _update();
        });
      }
    }
    setDeleting(undefined);
  };

  return (
    <PageFrame title={title} onBack={() => pop(true)}>
      <BigButton
        label={addLabel}
        onPress={_add}
        width={300}
        height={50}
        radius={27.5}
        fontSize={24}
        style={{ marginVertical: dp(12) }}
      />
      <FlatList
        style={styles.list}
        data={rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item, index }) =>
          renderCard(item, { record: list()[index], offerDelete: () => setDeleting(index) })
        }
        initialNumToRender={initialNumToRender}
        windowSize={5}
      />
      {rows.length > 0 && (
        <Text style={[styles.hint, { fontSize: sp(18), paddingVertical: dp(8) }]}>
          长按记录可以删除
        </Text>
      )}
      <BigButton
        label="查看趋势"
        onPress={() => void pushNamed(trendRoute)}
        width={300}
        height={50}
        radius={27.5}
        fontSize={24}
        style={{ marginVertical: dp(12) }}
      />
      <ConfirmDialog
        visible={deleting !== undefined}
        content={deleteQuestion}
        onCancel={() => setDeleting(undefined)}
        onConfirm={_delete}
      />
    </PageFrame>
  );
}

interface CardProps<Rec> {
  /** Spoken name of the card; a screen reader's activate offers to delete it. */
  label: string;
  card: CardContext<Rec>;
  /** What "朗读" reads, and what it is called after "朗读". */
  say: (t: ReadAloudTexts) => string;
  speechSubject: string;
  children: ReactNode;
}

// The card's control lies under what the card draws, named by it in the words a reader speaks
// ("5月3日 下午3:30，高压150，…"): the drawn texts are hidden from readers so that nothing is said
// twice, and they are not inside the control, whose name could not hold them in their drawn order.
const drawnOnly = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/**
 * One card of a history: the record as the screen draws it, then the speaker button. A long press
 * anywhere on the card, Enter or Space on it, or a screen reader's activate offers to delete it.
 */
export function HistoryCard<Rec>({ label, card, say, speechSubject, children }: CardProps<Rec>) {
  const gestures = useDeleteGestures(card.offerDelete);
  return (
    <View
      testID="history-card"
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12) },
      ]}
    >
      <View style={{ padding: dp(12), borderRadius: dp(12) }}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityHint="长按删除这条记录"
          {...gestures}
          style={[StyleSheet.absoluteFill, { borderRadius: dp(12) }]}
        />
        {/* Drawn over the control, letting every touch through to it. */}
        <View {...drawnOnly} pointerEvents="none">
          {children}
        </View>
      </View>
      {/* The rest of the card takes the long press too; the card itself is the control. */}
      <Pressable
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onLongPress={card.offerDelete}
        style={{ paddingHorizontal: dp(12), paddingBottom: dp(12) }}
      >
        <SpeakButton say={say} subject={speechSubject} onLongPress={card.offerDelete} />
      </Pressable>
    </View>
  );
}

const styles = themedStyles((c) => ({
  card: { backgroundColor: c.cardGrey },
  list: { flex: 1 },
  hint: { color: c.darkGrey, textAlign: 'center' },
}));
