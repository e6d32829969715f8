import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pop, pushNamed } from '@/navigation';
import { buildBsRows, type BsRow } from '@/pages/check/bs_history';
import { bsList } from '@/pages/record/bs';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PageFrame } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

/** The blood-sugar history: every reading, newest time text first, with its stored judgement. */
export function CheckBs() {
  const _update = useRebuild();
  // Position in the sorted list of the card whose deletion is being asked for.
  const [deleting, setDeleting] = useState<number | undefined>(undefined);

  // Every build sorts the shared list again; the cards follow its new order.
  const rows = buildBsRows(bsList);

  const _add = () => {
    void pushNamed('recordBs').then((result) => {
      if (result !== undefined) _update();
    });
  };

  const _delete = () => {
    if (deleting !== undefined) {
      bsList.splice(deleting, 1);
      void SharedPreferencesUtils.update(bsList, 'bs_data');
    }
    setDeleting(undefined);
  };

  return (
    <PageFrame title="血糖测量记录" onBack={() => pop(true)}>
      <BigButton
        label="添加血糖记录"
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
        renderItem={({ item, index }) => (
          <BsCard row={item} onLongPress={() => setDeleting(index)} />
        )}
        initialNumToRender={8}
        windowSize={5}
      />
      <ConfirmDialog
        visible={deleting !== undefined}
        content="确定要删除这条血糖记录？"
        onCancel={() => setDeleting(undefined)}
        onConfirm={_delete}
      />
    </PageFrame>
  );
}

interface CardProps {
  row: BsRow;
  onLongPress: () => void;
}

function BsCard({ row, onLongPress }: CardProps) {
  const small = { fontSize: sp(20), color: row.color };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`血糖记录 ${row.recordTime}`}
      accessibilityHint="长按删除这条记录"
      onLongPress={onLongPress}
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(12) },
      ]}
    >
      <View style={styles.spread}>
        <Text style={{ fontSize: sp(20), color: colors.nearBlack }}>{row.recordTime}</Text>
        <Text style={{ fontSize: sp(30), fontWeight: '500', color: row.color }}>{row.fBs}</Text>
        <Text style={small}>mmol/l</Text>
      </View>
      <View style={[styles.spread, { marginTop: dp(8) }]}>
        <Text style={{ fontSize: sp(22), color: colors.nearBlack }}>{row.bsKind}</Text>
        <Text style={{ fontSize: sp(22), fontWeight: '500', color: row.color }}>{row.bSIndex}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: colors.cardGrey },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
