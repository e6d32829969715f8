import { StyleSheet, Text, View } from 'react-native';

import { bpWrites } from '@/listWrites';
import { buildBpRows, type BpRow } from '@/pages/check/bp_history';
import { bpCardName } from '@/pages/check/card_names';
import { HistoryCard, HistoryScreen, type CardContext } from '@/pages/check/history_screen';
import { bpList, type BpData } from '@/pages/record/bp';
import { dp, sp } from '@/size_fit';
import { colors } from '@/ui/theme';

const HEADERS = ['收缩压', '舒张压', '脉搏', '指数'];

/** The blood-pressure history: every reading, newest time text first, judged. */
export function CheckBp() {
  return (
    <HistoryScreen
      title="血压测量记录"
      addLabel="添加血压记录"
      addRoute="recordBp"
      trendRoute="trendBp"
      deleteQuestion="确定要删除这条血压记录？"
      list={() => bpList}
      writes={bpWrites}
      buildRows={buildBpRows}
      renderCard={(row, card) => <BpCard row={row} card={card} />}
      initialNumToRender={6}
    />
  );
}

interface CardProps {
  row: BpRow;
  card: CardContext<BpData>;
}

function BpCard({ row, card }: CardProps) {
  const value = { fontSize: sp(30), fontWeight: '500' as const };
  return (
    <HistoryCard
      label={bpCardName(card.record, row.judgement)}
      card={card}
      say={(t) => t.bpRecordSpeech(card.record, row.judgement)}
      speechSubject={row.recordTime}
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
    </HistoryCard>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-around' },
  values: { alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
});
