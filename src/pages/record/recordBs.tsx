import { useReducer } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';

import { bsKinds, bsStartIndex, bsValues, judgeBs } from '@/health/bloodSugar';
import { bsWrites } from '@/lists/listWrites';
import { pop, popAndShow } from '@/navigation';
import { MeterButton } from '@/pages/meter/MeterButton';
import { BsData } from '@/pages/record/bs';
import { _handlerDate, _handlerDateFormat } from '@/pages/record/record_time';
import { speech } from '@/platform/speech';
import { dp, sp, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { displaySettings } from '@/ui/display';
import { Wheel } from '@/ui/LazyWheel';
import { PageFrame } from '@/ui/PageFrame';
import { bsEntrySpeech } from '@/ui/readAloud';
import { toastWhenSaved } from '@/ui/savedToast';
import { colors, themedStyles } from '@/ui/theme';

interface Selection {
  selectedBsKind: string;
  /** Whether the kind is "空腹血糖". */
  selectedBsType: boolean;
  selectedBs: string;
  bSIndex: string;
}

const initialState: Selection = {
  selectedBsKind: bsKinds[0],
  selectedBsType: true,
  selectedBs: bsValues[bsStartIndex],
  bSIndex: '正常',
};

// Each turn of either wheel judges the reading again with the other wheel's current row.
function reduce(state: Selection, change: { kind?: string; value?: string }): Selection {
  const selectedBsKind = change.kind ?? state.selectedBsKind;
  const selectedBsType = selectedBsKind === '空腹血糖';
  const selectedBs = change.value ?? state.selectedBs;
  return {
    selectedBsKind,
    selectedBsType,
    selectedBs,
    bSIndex: judgeBs(selectedBs, selectedBsType),
  };
}

/** Entry of one blood-sugar reading, picked on two wheels and judged while they turn. */
export function RecordBs() {
  const [{ selectedBsKind, selectedBs, bSIndex }, select] = useReducer(reduce, initialState);
  const _onKind = (index: number) => select({ kind: bsKinds[index] });
  const _onValue = (index: number) => select({ value: bsValues[index] });

  const _submit = () => {
    const record = new BsData(
      selectedBs,
      selectedBsKind,
      bSIndex,
      _handlerDate(false),
      _handlerDateFormat(),
    );
    toastWhenSaved(bsWrites.add(record));
    if (displaySettings().autoReadAloud === 'on') speech.speak(bsEntrySpeech(record));
    pop(true);
  };

  // Two wheels side by side, as designed, and never wider than the window (which can narrow
  // while the screen is open).
  const wheelWidth = Math.min(dp(175), Math.floor(useWindowDimensions().width / 2));
  const label = { fontSize: sp(18), lineHeight: sp(26), color: colors.black };
  const wheelText = { fontSize: sp(20), color: colors.black };
  return (
    <PageFrame title="添加血糖记录">
      <View style={[styles.columns, { marginTop: dp(20) }]}>
        <View style={styles.column}>
          <Text style={label}>时间段</Text>
          <Text style={label}> </Text>
          <Wheel
            items={bsKinds}
            initialIndex={0}
            onChange={_onKind}
            width={wheelWidth}
            height={dp(85)}
            textStyle={wheelText}
            accessibilityLabel="时间段"
          />
        </View>
        <View style={styles.column}>
          <Text style={label}>血糖</Text>
          <Text style={label}>mmol/l</Text>
          <Wheel
            items={bsValues}
            initialIndex={bsStartIndex}
            onChange={_onValue}
            width={wheelWidth}
            height={dp(150)}
            textStyle={wheelText}
            accessibilityLabel="血糖值"
          />
        </View>
      </View>
      <Text
        style={[
          styles.judgement,
          { marginTop: dp(20), fontSize: textSize(40) },
          bSIndex === '异常' && styles.abnormal,
        ]}
        accessibilityLiveRegion="polite"
        aria-live="polite"
      >
        {bSIndex}
      </Text>
      <Text style={[styles.value, { fontSize: sp(19), marginVertical: dp(12) }]}>
        血糖{selectedBs}
      </Text>
      <BigButton
        label="提交"
        onPress={_submit}
        width={300}
        height={55}
        radius={27.5}
        fontSize={27}
      />
      <MeterButton kind="bs" onImported={() => popAndShow('checkBs', true)} />
    </PageFrame>
  );
}

const styles = themedStyles((c) => ({
  columns: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  column: { alignItems: 'center' },
  // A fixed size: the judgement is meant to read the same on every screen width.
  judgement: { color: c.judgementGreen, fontSize: 40, textAlign: 'center' },
  abnormal: { color: c.redOrange },
  value: { color: c.black, textAlign: 'center' },
}));
