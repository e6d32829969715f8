/*
 * Connects the blood-sugar list to the shared HistoryScreen and draws one card per reading.
 * HistoryScreen calls buildBsRows on bsList, then hands each row back through renderCard with its
 * record and the offer to delete it. BsCard draws from the row, which already holds display texts
 * and a colour, but takes the spoken name and the read-aloud text from the record.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bsWrites } from '@/lists/listWrites';
import { buildBsRows, type BsRow } from '@/pages/check/bs_history';
import { bsCardName } from '@/pages/check/card_names';
import { HistoryCard, HistoryScreen, type CardContext } from '@/pages/check/history_screen';
import { bsList, type BsData } from '@/pages/record/bs';
import { dp, sp, textGrown } from '@/size_fit';
import { grownLineHeight } from '@/ui/targets';
import { colors } from '@/ui/theme';

/** The blood-sugar history: every reading, newest time text first, with its stored judgement. */
export function CheckBs() {
  // The list, the writes and the row builder must all concern bsList: HistoryScreen deletes by
  // position, in the order buildBsRows has just left that list.
  return (
    <HistoryScreen
      title="血糖测量记录"
      addLabel="添加血糖记录"
      addRoute="recordBs"
      trendRoute="trendBs"
      deleteQuestion="确定要删除这条血糖记录？"
      list={() => bsList}
      writes={bsWrites}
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
  // The unit takes the row's colour too, so the value, the unit and the judgement change colour
  // together.
  const small = { fontSize: sp(20), lineHeight: grownLineHeight(27), color: row.color };
  // The time and the reading are built once here because both layouts below place the same
  // elements.
  const time = (
    <Text style={{ fontSize: sp(20), lineHeight: grownLineHeight(27), color: colors.nearBlack }}>
      {row.recordTime}
    </Text>
  );
  const reading = (
    <Text
      style={{
        fontSize: sp(30),
        lineHeight: grownLineHeight(40),
        fontWeight: '500',
        color: row.color,
      }}
    >
      {row.fBs}
    </Text>
  );
  return (
    <HistoryCard
      label={bsCardName(card.record)}
      card={card}
      say={(t) => t.bsRecordSpeech(card.record)}
      speechSubject={row.recordTime}
    >
      {textGrown() ? (
        // Large type does not fit the time, the value and the unit on one line: the time has its
        // own, and the value keeps its unit beside it.
        <>
          {time}
          <View style={[styles.spread, { justifyContent: 'flex-start', columnGap: dp(8) }]}>
            {reading}
            <Text style={small}>mmol/l</Text>
          </View>
        </>
      ) : (
        <View style={styles.spread}>
          {time}
          {reading}
          <Text style={small}>mmol/l</Text>
        </View>
      )}
      <View style={[styles.spread, { marginTop: dp(8) }]}>
        <Text
          style={{ fontSize: sp(22), lineHeight: grownLineHeight(30), color: colors.nearBlack }}
        >
          {row.bsKind}
        </Text>
        <Text
          style={{
            fontSize: sp(22),
            lineHeight: grownLineHeight(30),
            fontWeight: '500',
            color: row.color,
          }}
        >
          {row.bSIndex}
        </Text>
      </View>
    </HistoryCard>
  );
}

/**
 * Rows may wrap when their texts do not fit. The layout for large type overrides justifyContent
 * and columnGap, since later entries in a style array win.
 */
const styles = StyleSheet.create({
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 12,
  },
});
