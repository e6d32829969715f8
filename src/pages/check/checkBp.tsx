/*
 * Draws the blood-pressure history by giving the shared `HistoryScreen` this list's texts, routes,
 * writer and row builder, and a card to draw for each row. A card takes its visible texts and
 * colours from the derived row, and its accessible name and speech from the stored record plus the
 * row's judgement. It has two layouts, four columns or one line per value, chosen by whether the
 * text is enlarged.
 */
import { StyleSheet, Text, View } from 'react-native';

import { bpWrites } from '@/lists/listWrites';
import { buildBpRows, type BpRow } from '@/pages/check/bp_history';
import { bpCardName } from '@/pages/check/card_names';
import { HistoryCard, HistoryScreen, type CardContext } from '@/pages/check/history_screen';
import { bpList, type BpData } from '@/pages/record/bp';
import { dp, sp, textGrown } from '@/size_fit';
import { grownLineHeight } from '@/ui/targets';
import { colors } from '@/ui/theme';

/**
 * The order must match `values` in `BpCard`, which is paired with it by index. The fourth heading
 * has no entry there and belongs to the judgement. The texts also serve as React keys, so they
 * must differ from each other.
 */
const HEADERS = ['收缩压', '舒张压', '脉搏', '指数'];

/** The blood-pressure history: every reading, newest time text first, judged. */
export function CheckBp() {
  // `buildBpRows` sorts the array it receives in place, so building the cards also reorders
  // `bpList` for its other readers.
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

/**
 * The judgement is passed along from the row because it is worked out when the rows are built. A
 * stored 85 is drawn as 085 but named 高压85, which is why both the row and the record are needed
 * here.
 */
function BpCard({ row, card }: CardProps) {
  // `as const` keeps '500' a literal type; widened to string, it would not be accepted as a
  // `fontWeight`.
  const value = { fontSize: sp(30), fontWeight: '500' as const };
  const header = { fontSize: sp(19), lineHeight: grownLineHeight(26), color: colors.darkGrey };
  // Three entries for four headings: in the enlarged layout, index 3 falls past the end and draws
  // the judgement in its smaller type. Both pressures share the judgement's colour, while the
  // pulse has a fixed one.
  const values = [
    { text: row.highBp, color: row.color },
    { text: row.lowBp, color: row.color },
    { text: row.bPm, color: colors.linkBlue },
  ];
  return (
    <HistoryCard
      label={bpCardName(card.record, row.judgement)}
      card={card}
      say={(t) => t.bpRecordSpeech(card.record, row.judgement)}
      speechSubject={row.recordTime}
    >
      <Text style={{ fontSize: sp(24), lineHeight: grownLineHeight(32), color: colors.nearBlack }}>
        {row.recordTime}
      </Text>
      {textGrown() ? (
        // Four columns of large type would run the numbers together: one line each, its name on
        // the left and its value on the right.
        <View style={{ marginTop: dp(4) }}>
          {HEADERS.map((h, i) => (
            <View key={h} style={styles.pair}>
              <Text style={header}>{h}</Text>
              {i < values.length ? (
                <Text style={[value, { lineHeight: grownLineHeight(40), color: values[i].color }]}>
                  {values[i].text}
                </Text>
              ) : (
                <Text
                  style={{
                    fontSize: sp(22),
                    lineHeight: grownLineHeight(30),
                    fontWeight: '500',
                    color: row.color,
                  }}
                >
                  {row.judgement}
                </Text>
              )}
            </View>
          ))}
        </View>
      ) : (
        <>
          <View style={[styles.cells, { marginTop: dp(8) }]}>
            {HEADERS.map((h) => (
              <Text key={h} style={[styles.cell, { fontSize: sp(19), color: colors.darkGrey }]}>
                {h}
              </Text>
            ))}
          </View>
          <View style={[styles.cells, styles.values]}>
            {values.map((v, i) => (
              <Text key={HEADERS[i]} style={[styles.cell, value, { color: v.color }]}>
                {v.text}
              </Text>
            ))}
            <Text style={[styles.cell, { fontSize: sp(22), fontWeight: '500', color: row.color }]}>
              {row.judgement}
            </Text>
          </View>
        </>
      )}
    </HistoryCard>
  );
}

/**
 * Headings and values sit in separate rows, and the equal `flex: 1` cells are what line them up in
 * columns. In a `pair`, wrapping lets a value drop below its heading when large type leaves no
 * room beside it.
 */
const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-around' },
  values: { alignItems: 'center' },
  cell: { flex: 1, textAlign: 'center' },
  pair: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    columnGap: 16,
  },
});
