/*
 * Draws the medication reminder editor and sends every touch to one `_AddMedicationReMinder`
 * object, which holds the text, the rows, the wheels and the open sheet. The components keep no
 * state of their own: a handler changes the object, the object calls `rebuild`, and the next
 * render reads its fields again. Wheel movements and typed text change fields without a redraw,
 * except that typing after a refused save clears the message. The card below the description shows
 * either the frequency with three time rows or the single time of a saved dose.
 */
import { Image, Pressable, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '@/navigationTypes';
import { _AddMedicationReMinder } from '@/pages/medicine/remind_state';
import { TimeSheet } from '@/pages/medicine/time_sheet';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { EntryScroll } from '@/ui/EntryScroll';
import { FieldError, invalidFieldProps } from '@/ui/FieldError';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { KeyboardDone, keyboardDoneFor } from '@/ui/KeyboardDone';
import { PageFrame } from '@/ui/PageFrame';
import { PaperScreen } from '@/ui/paper';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';
import { useBeforeFirstBuild } from '@/ui/useBeforeFirstBuild';
import { useRebuild } from '@/ui/useRebuild';

/**
 * Indexed by row and used only in the spoken labels: row 1 at its default is read as "第二次 下午 1:30
 * 修改时间", while the screen itself shows no ordinal.
 */
const ROW_LABELS = ['第一次', '第二次', '第三次'];

/** Creates the medication reminder (no argument) or edits one dose of it (argument: dose index). */
export function AddMedicationReMinder({ route }: ScreenProps<'addMedicationReMinder'>) {
  const rebuild = useRebuild();
  // One editor has to serve all renders of an opening. It holds the typed text, the wheel
  // positions and the promise of an open sheet, so a new one made on a rebuild would lose them.
  const state = useBeforeFirstBuild(() => new _AddMedicationReMinder(route.params?.arg, rebuild));

  // The field is uncontrolled: `defaultValue` fills it once, and later text reaches the state
  // through `onChangeText`. Its ref callback is new on each render, so React passes null and then
  // the field again to `attachField`. The id "medicine-description" must stay the same in all the
  // places that use it. Which time part appears depends on `isAdd`, that is, on whether any doses
  // were saved when the editor was made, not on the route argument.
  return (
    <PaperScreen>
      <PageFrame title="添加吃药提醒" avoidKeyboard>
        <Gradient style={styles.fill}>
          <EntryScroll contentContainerStyle={{ paddingBottom: dp(30) }}>
            <View style={[styles.card, cardBox()]}>
              <Text style={[styles.label, { fontSize: sp(19) }]}>添加服药说明及数量</Text>
              <TextInput
                ref={(field) => state.attachField(field)}
                accessibilityLabel="服药说明及数量"
                {...invalidFieldProps('medicine-description', state.descriptionError)}
                defaultValue={state._instructionsController.text}
                onChangeText={(text) => state.onInstructionsChanged(text)}
                onFocus={() => state.onCommentFocus()}
                placeholder={state.hintText}
                placeholderTextColor={colors.placeholder}
                multiline
                // Return starts a new line here, so it cannot close the keyboard.
                {...keyboardDoneFor('medicine-description')}
                style={[
                  styles.field,
                  { fontSize: sp(22), lineHeight: sp(30), maxHeight: sp(30) * 4 + dp(16) },
                ]}
              />
              <KeyboardDone id="medicine-description" />
              <FieldError field="medicine-description" error={state.descriptionError} />
            </View>
            <View style={[styles.card, cardBox()]}>
              <Text style={[styles.label, { fontSize: sp(19) }]}>服药时间</Text>
              {state.isAdd ? <AddModeTimes state={state} /> : <EditModeTime state={state} />}
            </View>
            <BigButton
              label="保存"
              onPress={() => void state.save()}
              style={{ marginTop: dp(30) }}
            />
          </EntryScroll>
          <TimeSheet editor={state} />
        </Gradient>
      </PageFrame>
    </PaperScreen>
  );
}

/**
 * A function rather than an entry in `styles`, so that `dp` is worked out at render time and not
 * when the module loads.
 */
function cardBox() {
  return {
    marginHorizontal: dp(15),
    marginTop: dp(15),
    padding: dp(15),
    borderRadius: dp(12),
  };
}

/**
 * The text is ready-made by the state, such as "每天下午8:05", and is empty when the dose index has no
 * saved entry. It may shrink, so a long text at a large size wraps instead of pushing the button
 * off the line.
 */
function EditModeTime({ state }: { state: _AddMedicationReMinder }) {
  return (
    <View style={[styles.editLine, { marginTop: dp(15) }]}>
      <Text style={[styles.editTime, { fontSize: sp(25) }]}>{state.showEditTime}</Text>
      <BigButton
        label="修改"
        accessibilityLabel="修改时间"
        width={132.5}
        height={40}
        radius={20.5}
        fontSize={20}
        onPress={() => state.editTime()}
        style={styles.noCentre}
      />
    </View>
  );
}

/**
 * The frequency comes first because it decides which of the three rows can be opened.
 */
function AddModeTimes({ state }: { state: _AddMedicationReMinder }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`重复 ${state.tipNum}`}
        onPress={() => state.chooseFrequency()}
        style={[
          styles.repeat,
          {
            width: dp(300),
            height: targetSize(Math.max(dp(46), 48)),
            borderRadius: dp(12),
            marginTop: dp(15),
          },
        ]}
      >
        <Text style={[styles.repeatText, { fontSize: sp(24) }]}>重复</Text>
        <View style={styles.repeatEnd}>
          <Text style={[styles.repeatText, { fontSize: sp(24) }]}>{state.tipNum}</Text>
          <Image source={images.arrow_right} style={{ width: dp(20), height: dp(20) }} />
        </View>
      </Pressable>
      <View style={[styles.rows, { marginTop: dp(15) }]}>
        {[0, 1, 2].map((r) => {
          // Row 0 stays blue even when its flag is off, which happens after a frequency text that
          // `doseCount` does not know. The colour is therefore no proof that a tap opens the
          // sheet; `tapRow` checks the flag itself.
          const blue = r === 0 || state.rowActive(r);
          const tone = { color: blue ? colors.linkBlue : colors.grey };
          // Rows out of use stay pressable on purpose: the tap is what brings up the toast telling
          // the user to choose the frequency again.
          return (
            <Pressable
              key={r}
              accessibilityRole="button"
              accessibilityLabel={`${ROW_LABELS[r]} ${state.rowTime(r)} ${state.rowHour(r)} 修改时间`}
              onPress={() => state.tapRow(r)}
              style={styles.row}
            >
              <Text style={[styles.half, { fontSize: sp(19) }]}>{state.rowTime(r)}</Text>
              <Text style={[tone, { fontSize: sp(30) }]}>{state.rowHour(r)}</Text>
              <Text style={[tone, { fontSize: sp(19) }]}>修改时间</Text>
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

/**
 * Only theme colours and unscaled numbers belong here; sizes that go through `dp` or `sp` are
 * given inline at render.
 */
const styles = themedStyles((c) => ({
  fill: { flex: 1 },
  card: { backgroundColor: c.white },
  label: { color: c.labelGrey },
  field: {
    color: c.darkBlue,
    paddingVertical: 8,
    textAlignVertical: 'top',
    minHeight: 48,
  },
  editLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  editTime: { color: c.redOrange, flexShrink: 1 },
  noCentre: { alignSelf: 'auto' },
  repeat: {
    alignSelf: 'center',
    backgroundColor: c.cardGrey,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  repeatEnd: { flexDirection: 'row', alignItems: 'center' },
  repeatText: { color: c.darkGrey },
  // Apart by at least half a letter; at the larger sizes a row that no longer fits goes under.
  rows: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    columnGap: 12,
    rowGap: 8,
  },
  row: { alignItems: 'center', minWidth: 48, minHeight: 48, paddingVertical: 6 },
  half: { color: c.midGrey },
}));
