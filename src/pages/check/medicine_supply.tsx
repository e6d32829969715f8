/*
 * Shows how many days of medicine are left and lets the user type, replace or give up that count.
 * The stored value is a number of days with the day it was set, and the days left are worked out
 * from it at every draw. Typed text passes through submit and typedDays to save, which stores the
 * count and reschedules the supply notices. The card switches between an entry form and a display,
 * depending on whether a count exists and whether 已买药 was pressed.
 */
import { use, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { daysLeft, MAX_SUPPLY_DAYS, SUPPLY_WARN_DAYS } from '@/health/medicineSupply';
import { loadSupply, medicineSupply, saveSupply, supplyChanges } from '@/pages/medicine/supply';
import { scheduleSupplyNotices } from '@/pages/medicine/supply_notices';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useStore } from '@/ui/createStore';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { toastWhenSaved } from '@/ui/savedToast';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

/**
 * Ties the input to its KeyboardDone bar; both must be given the same id.
 */
const FIELD_ID = 'supplyDays';

/** The days typed, or undefined for anything but a whole number the count may hold. */
export function typedDays(text: string): number | undefined {
  // Spaces around the number are dropped, so " 10 " gives 10 and "007" gives 7.
  const t = text.trim();
  // The pattern has to come before Number, which would turn an empty text into 0 and accept 1.5.
  if (!/^\d{1,3}$/.test(t)) return undefined;
  const n = Number(t);
  return n <= MAX_SUPPLY_DAYS ? n : undefined;
}

/**
 * "药还够吃几天" on the reminder's details: the days of medicine left, typed on the number pad, and
 * "已买药" to type the new count after buying more. Optional: "不再记录" gives it up.
 */
export function SupplyCard() {
  // Suspends the card until the stored count is loaded; the Suspense around it on the details page
  // draws nothing meanwhile. loadSupply must return the same promise from one draw to the next, or
  // the card would suspend again.
  use(loadSupply());
  // medicineSupply is a module variable that React does not watch, so this subscription is what
  // redraws the card after a save.
  useStore(supplyChanges);
  const [typing, setTyping] = useState(false);
  const [text, setText] = useState('');
  const at = now();
  // Ten days set on 3 May leave 3 on 10 May. Undefined means no count is kept, which differs from
  // 0, a count that has run out.
  const left = medicineSupply ? daysLeft(medicineSupply, at) : undefined;
  // The form also shows without 已买药 when there is no count. A count of 0 keeps the display, since
  // only undefined opens the form.
  const entry = typing || left === undefined;

  // A number sets a new count starting today; null gives the count up.
  const save = (days: number | null) => {
    toastWhenSaved(saveSupply(days, now()));
    // This call is not told the count, so it has to come after the save has been started.
    void scheduleSupplyNotices();
    setTyping(false);
    setText('');
  };

  const submit = () => {
    const days = typedDays(text);
    // Compared with undefined because 0 is a valid entry. A refused text stays in the field for
    // the user to correct.
    if (days === undefined) {
      showToast('请输入药还够吃的天数（0到999）');
      return;
    }
    save(days);
  };

  // The darker blue of the app's added buttons: white on it reads at 4.5:1 at every size.
  const small = { width: 132.5, height: 40, radius: 20.5, fontSize: 20, added: true };
  // Kept apart from small because the grey buttons share the size but not these colours.
  const blue = { background: colors.buttonBlue, textColor: colors.white };
  return (
    <View
      accessibilityLabel="剩余药量"
      style={[
        styles.card,
        { marginHorizontal: dp(15), marginBottom: dp(15), borderRadius: dp(12), padding: dp(15) },
      ]}
    >
      <Text style={[styles.heading, { fontSize: sp(22) }]}>药还够吃几天</Text>
      {!entry && left !== undefined && (
        <Text
          style={[
            left <= SUPPLY_WARN_DAYS ? styles.warning : styles.count,
            { fontSize: sp(30), lineHeight: sp(40), marginTop: dp(8) },
          ]}
        >
          {left === 0 ? '药已吃完' : `还够吃${left}天`}
        </Text>
      )}
      {entry && (
        <View style={[styles.row, { marginTop: dp(10), gap: dp(10) }]}>
          <TextInput
            accessibilityLabel={typing ? '买药后还够吃几天' : '药还够吃几天'}
            value={text}
            onChangeText={setText}
            keyboardType="number-pad"
            maxLength={3}
            placeholder="天数"
            placeholderTextColor={colors.grey}
            {...keyboardDoneFor(FIELD_ID)}
            style={[
              styles.input,
              {
                fontSize: sp(34),
                minWidth: dp(120),
                minHeight: targetSize(60),
                paddingHorizontal: dp(10),
              },
            ]}
          />
          <Text style={[styles.count, { fontSize: sp(26) }]}>天</Text>
          <KeyboardDone id={FIELD_ID} />
        </View>
      )}
      <View style={[styles.row, { marginTop: dp(12), gap: dp(12) }]}>
        {entry ? (
          <>
            <BigButton
              label="保存"
              accessibilityLabel="保存药量"
              onPress={submit}
              {...small}
              {...blue}
            />
            {typing && (
              <BigButton
                label="取消"
                accessibilityLabel="取消买药"
                onPress={() => setTyping(false)}
                background={colors.lightGrey}
                textColor={colors.grey}
                {...small}
              />
            )}
          </>
        ) : (
          <>
            <BigButton label="已买药" onPress={() => setTyping(true)} {...small} {...blue} />
            <BigButton
              label="不再记录"
              onPress={() => save(null)}
              background={colors.lightGrey}
              textColor={colors.grey}
              {...small}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The warning style replaces count once the days left reach SUPPLY_WARN_DAYS or fewer, 0 included.
 */
const styles = themedStyles((c) => ({
  card: { backgroundColor: c.white },
  heading: { color: c.darkGrey, fontWeight: '500' },
  count: { color: c.darkBlue, fontWeight: '500' },
  warning: { color: c.warningText, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  input: {
    color: c.black,
    borderWidth: 2,
    borderColor: c.buttonBlue,
    borderRadius: 8,
    backgroundColor: c.white,
  },
}));
