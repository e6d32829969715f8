import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HistoryScreen } from '@/pages/check/history_screen';
import { buildBsRows, type BsRow } from '@/pages/check/bs_history';
import { bsList } from '@/pages/record/bs';
import { dp, sp } from '@/size_fit';
import { colors } from '@/ui/theme';

/** The blood-sugar history: every reading, newest time text first, with its stored judgement. */
export function CheckBs() {
  return (
    <HistoryScreen
      title="血糖测量记录"
      addLabel="添加血糖记录"
      addRoute="recordBs"
      trendRoute="trendBs"
      deleteQuestion="确定要删除这条血糖记录？"
      list={() => bsList}
      storeKey="bs_data"
      buildRows={buildBsRows}
      renderCard={(row, onLongPress) => <BsCard row={row} onLongPress={onLongPress} />}
      initialNumToRender={8}
    />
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
  card: { backgroundColor: colors.cardGrey },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
