import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { pop, pushNamed } from '@/navigation';
import { buildBpRows, type BpRow } from '@/pages/check/bp_history';
import { bpList } from '@/pages/record/bp';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { PageFrame } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';
import { SharedPreferencesUtils } from '@/utils/SharedPreferencesUtils';

const HEADERS = ['收缩压', '舒张压', '脉搏', '指数'];

/** The blood-pressure history: every reading, newest time text first, judged. */
export function CheckBp() {
  const _update = useRebuild();
  // Position in the sorted list of the card whose deletion is being asked for.
  const [deleting, setDeleting] = useState<number | undefined>(undefined);

  // Every build sorts the shared list again; the cards follow its new order.
  const rows = buildBpRows(bpList);

  const _add = () => {
    void pushNamed('recordBp').then((result) => {
      if (result !== undefined) _update();
    });
  };

  const _delete = () => {
    if (deleting !== undefined) {
      bpList.splice(deleting, 1);
      void SharedPreferencesUtils.update(bpList, 'bp_data');
    }
    setDeleting(undefined);
  };

  return (
    <PageFrame title="血压测量记录" onBack={() => pop(true)}>
      <BigButton
        label="添加血压记录"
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
          <BpCard row={item} onLongPress={() => setDeleting(index)} />
        )}
        initialNumToRender={6}
        windowSize={5}
      />
      <ConfirmDialog
        visible={deleting !== undefined}
        content="确定要删除这条血压记录？"
        onCancel={() => setDeleting(undefined)}
        onConfirm={_delete}
      />
    </PageFrame>
  );
}

interface CardProps {
  row: BpRow;
  onLongPress: () => void;
}

function BpCard({ row, onLongPress }: CardProps) {
  const value = { fontSize: sp(30), fontWeight: '500' as const };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`血压记录 ${row.recordTime}`}
      accessibilityHint="长按删除这条记录"
      onLongPress={onLongPress}
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(12) },
      ]}
    >
      <Text style={{ fontSize: sp(24), color: colors.nearBlack }}>{row.recordTime}</Text>
      <View style={[styles.cells, { marginTop: dp(8) }]}>
        {HEADERS.map((h) => (
          <Text key={h} style={[styles.cell, { fontSize: sp(19), color: colors.darkGrey }]}>
            {h}
          </Text>
        ))}
      </View>
      <View style={[styles.cells, styles.values]}>
        <Text style={[styles.cell, value, { color: row.color }]}>{row.highBp}</Text>
        <Text style={[styles.cell, value, { color: row.color }]}>{row.lowBp}</Text>
        <Text style={[styles.cell, value, { color: colors.linkBlue }]}>{row.bPm}</Text>
        <Text style={[styles.cell, { fontSize: sp(22), fontWeight: '500', color: row.color }]}>
          {row.judgement}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  card: { backgroundColor: colors.cardGrey },
  cells: { flexDirection: 'row', justifyContent: 'space-around' },
  values: { alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
});
