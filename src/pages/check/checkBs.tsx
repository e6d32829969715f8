import { Pressable, StyleSheet, Text, View } from 'react-native';

import { HistoryScreen, type CardContext } from '@/pages/check/history_screen';
import { buildBsRows, type BsRow } from '@/pages/check/bs_history';
import { bsRecordSpeech } from '@/pages/check/read_aloud';
import { bsList, type BsData } from '@/pages/record/bs';
import { dp, sp } from '@/size_fit';
import { colors } from '@/ui/theme';
import { SpeakButton } from '@/ui/SpeakButton';
import { useDeleteGestures } from '@/ui/deleteGestures';

/** The blood-sugar history: every reading, newest time text first, with its stored judgement. */
export function CheckBs() {
  return (
    <HistoryScreen
      title="血糖测量记录"
      addLabel="添加血糖记录"
      addRoute="recordBs"
      deleteQuestion="确定要删除这条血糖记录？"
      list={() => bsList}
      storeKey="bs_data"
      buildRows={buildBsRows}
      renderCard={(row, card) => <BsCard row={row} card={card} />}
      initialNumToRender={8}
    />
  );
}

interface CardProps {
  row: BsRow;
  card: CardContext<BsData>;
}

function BsCard({ row, card }: CardProps) {
  const small = { fontSize: sp(20), color: row.color };
  const gestures = useDeleteGestures(card.offerDelete);
  return (
    <View
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12) },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`血糖记录 ${row.recordTime}`}
        accessibilityHint="长按删除这条记录"
        {...gestures}
        style={{ padding: dp(12), borderRadius: dp(12) }}
      >
        <View style={styles.spread}>
          <Text style={{ fontSize: sp(20), color: colors.nearBlack }}>{row.recordTime}</Text>
          <Text style={{ fontSize: sp(30), fontWeight: '500', color: row.color }}>{row.fBs}</Text>
          <Text style={small}>mmol/l</Text>
        </View>
        <View style={[styles.spread, { marginTop: dp(8) }]}>
          <Text style={{ fontSize: sp(22), color: colors.nearBlack }}>{row.bsKind}</Text>
          <Text style={{ fontSize: sp(22), fontWeight: '500', color: row.color }}>
            {row.bSIndex}
          </Text>
        </View>
      </Pressable>
      <SpeakButton
        text={bsRecordSpeech(card.record)}
        subject={row.recordTime}
        onLongPress={card.offerDelete}
        style={{ marginRight: dp(12), marginBottom: dp(12) }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.cardGrey },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
