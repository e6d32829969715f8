import { Fragment, useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { pop } from '@/navigation';
import { Medicine, medicineList, setMedicineList } from '@/pages/medicine/medicine';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { useKeyDown } from '@/ui/keys';
import { PageFrame } from '@/ui/PageFrame';
import { themedStyles } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';

/** The frequency options, fresh and unmarked each time the screen opens. */
function _initData(): void {
  setMedicineList([
    new Medicine('每天一次', '', false),
    new Medicine('每天二次', '', false),
    new Medicine('每天三次', '', false),
  ]);
}

function clearSelect(): void {
  for (const option of medicineList) option.select = false;
}

/** Marks option i alone and returns its text. */
function _select(i: number): string {
  clearSelect();
  const option = medicineList[i];
  option.select = !option.select;
  return option.number;
}

/**
 * How many times a day the medicine is taken; "确定" returns the option chosen. With none chosen it
 * returns nothing, like the back image, so the editor keeps the frequency it had: an empty one
 * would leave the reminder without doses.
 */
export function TakeMedicineNum() {
  useState(_initData);
  const [selectNumber, setSelectNumber] = useState('');
  const rebuild = useRebuild();

  const choose = (i: number) => {
    setSelectNumber(_select(i));
    // The same option tapped again leaves the text as it was but must still be redrawn.
    rebuild();
  };

  return (
    <PageFrame title="服药次数">
      <Gradient style={styles.fill}>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel="服药次数"
          style={[
            styles.card,
            { height: dp(207), marginTop: dp(30), marginHorizontal: dp(15), borderRadius: dp(12) },
          ]}
        >
          {medicineList.map((option, i) => (
            <Fragment key={option.number}>
              {i > 0 && <View style={[styles.divider, { height: dp(2) }]} />}
              <OptionRow label={option.number} checked={option.select} onChoose={() => choose(i)} />
            </Fragment>
          ))}
        </View>
        <BigButton
          label="确定"
          radius={22.25}
          onPress={() => pop(selectNumber === '' ? undefined : selectNumber)}
          style={{ marginTop: dp(41) }}
        />
      </Gradient>
    </PageFrame>
  );
}

interface OptionProps {
  label: string;
  checked: boolean;
  onChoose: () => void;
}

/** One option, a radio: a tap, Enter or Space chooses it. */
function OptionRow({ label, checked, onChoose }: OptionProps) {
  // Enter presses it as it presses any button; Space does only for buttons.
  const space = useKeyDown((key) => {
    if (key !== ' ' && key !== 'Spacebar') return false;
    onChoose();
    return true;
  });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onChoose}
      {...space}
      style={[styles.row, { paddingHorizontal: dp(20) }]}
    >
      <Text style={[styles.optionText, { fontSize: sp(24) }]}>{label}</Text>
      {checked && <Image source={images.right} style={{ width: dp(25), height: dp(25) }} />}
    </Pressable>
  );
}

const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  card: { backgroundColor: c.white, overflow: 'hidden' },
  divider: { backgroundColor: c.divider },
  row: {
    flex: 1,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  optionText: { color: c.darkGrey },
}));
