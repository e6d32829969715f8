import { useEffect, useState, type ReactElement } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { pop, pushNamed } from '@/navigation';
import { preloadRoute } from '@/routes';
import { dp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PageFrame } from '@/ui/PageFrame';
import { useRebuild } from '@/ui/useRebuild';
import type { JsonRecord } from '@/utils/records';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

interface Props<Rec extends JsonRecord, Row> {
  title: string;
  addLabel: string;
  addRoute: 'recordBp' | 'recordBs';
  /** The trend of the same readings, opened by the button under the list. */
  trendRoute: 'trendBp' | 'trendBs';
  deleteQuestion: string;
  /** The shared list, read afresh at every build (it may have been replaced). */
  list: () => Rec[];
  storeKey: string;
  /** Sorts the shared list in place and derives one row per record, in the new order. */
  buildRows: (list: Rec[]) => Row[];
  renderCard: (row: Row, onLongPress: () => void) => ReactElement;
  initialNumToRender: number;
}

/**
 * A history of readings: the add button, one card per record of the shared list (virtualized), a
 * long press on a card asks to delete it. Always closes with true, so the screen below refreshes.
 */
export function HistoryScreen<Rec extends JsonRecord, Row>({
  title,
  addLabel,
  addRoute,
  trendRoute,
  deleteQuestion,
  list,
  storeKey,
  buildRows,
  renderCard,
  initialNumToRender,
}: Props<Rec, Row>) {
  const _update = useRebuild();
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
      const records = list();
      records.splice(deleting, 1);
      void SharedPreferencesUtils.update(records, storeKey);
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
        renderItem={({ item, index }) => renderCard(item, () => setDeleting(index))}
        initialNumToRender={initialNumToRender}
        windowSize={5}
      />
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

const styles = StyleSheet.create({
  list: { flex: 1 },
});
