/*
 * Draws one meter import and hands the user's choices back to it. A MeterImport made at mount owns
 * the readings and the Bluetooth link; the screen subscribes to its view store and redraws from
 * the phase, the rows and the flags there. Presses call the session, which puts a new view in the
 * store, so no copy of a reading is kept in component state. After a save the screen either pops
 * with true or, when a low sugar was stored, stays to show the advice.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { bpDisplay } from '@/health/bloodPressure';
import { keepResult, pop } from '@/navigation';
import { LowBsAdvice } from '@/pages/emergency/LowBsAdvice';
import { recordTimeOf } from '@/pages/record/record_time';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useStore } from '@/ui/createStore';
import { EntryScroll } from '@/ui/EntryScroll';
import { PageFrame } from '@/ui/PageFrame';
import { PhraseText } from '@/ui/PhraseText';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

import { mealKnown, type BpRow, type BsRow, type ImportRow, type MeterKind } from './import_rows';
import { MeterImport, rowsToSave } from './import_session';

/**
 * Keyed by the same names as MeterKind, so TEXTS[kind] needs no fallback. The clock text is handed
 * to each row and shown only where the row's clockWrong is set.
 */
const TEXTS = {
  bp: {
    title: '从血压计导入',
    guide: '打开血压计，按住蓝牙键到闪烁',
    clock: '血压计时间不准，已按手机时间记录',
  },
  bs: {
    title: '从血糖仪导入',
    guide: '打开血糖仪，按住蓝牙键到闪烁',
    clock: '血糖仪时间不准，已按手机时间记录',
  },
} as const;

/**
 * Stands with the guide only until the first reading is listed.
 */
const PAIRING_NOTE = '第一次连接时，有的仪器会显示一个数字密码，请在手机弹出的框里输入它';

/** The import screen of one kind of meter: the guide, the link in words, the readings, "保存N条". */
export function MeterImportScreen({ kind }: { kind: MeterKind }) {
  // The initializer function runs once; a plain new MeterImport(kind) would build a session on
  // each render and throw it away. The session keeps the kind it was made with, so another kind
  // needs a fresh mount.
  const [session] = useState(() => new MeterImport(kind));
  const view = useStore(session.view);
  // Leaving the screen closes the session, which disconnects a live meter and makes a search still
  // under way drop its result instead of updating the view.
  useEffect(() => () => session.close(), [session]);
  const texts = TEXTS[kind];
  // Counts rows that are chosen and not stored before: of three rows with one stored earlier and
  // one unticked, the button reads 保存1条.
  const toSave = rowsToSave(view.rows).length;
  // Hides 开始连接 while an attempt runs, so a press cannot start a second one over it. Once the phase
  // is ended the button returns, and a new attempt adds to the rows already listed.
  const busy = view.phase === 'working' || view.phase === 'reading';
  const saved = view.phase === 'saved';

  const save = async () => {
    // The save button turns grey at zero but can still be pressed, so the press needs an answer
    // here.
    if (toSave === 0) return showToast('请先选择要保存的读数');
    // The count comes from the session, which picks the rows from its store at the moment of the
    // call; toSave belongs to the last render.
    const { count, written } = await session.save();
    // A refusal has been told by the list's door.
    if (written !== 'saved') return;
    showToast(`已保存${count}条`);
    // Read from the store because the view in this closure was rendered before the save and still
    // has the old lowSugar.
    if (session.view.get().lowSugar) {
      // Stored once; the advice stays on the screen until the user leaves it.
      keepResult(true);
      // The phase is now saved, which takes away the rows and the save button, so the same
      // readings cannot be stored twice from here.
      return;
    }
    pop(true);
  };

  // The session answers false both when the link has gone and when the write fails, so one text
  // covers the two.
  const setClock = async () => {
    showToast((await session.setClock()) ? '已校准仪器时间' : '校准没有成功，请再试一次');
  };

  // The line height follows the scaled font size: where sp(24) gives 24, a line is 33.6 high.
  const body = { fontSize: sp(24), lineHeight: sp(24) * 1.4, color: colors.black };
  const note = { fontSize: sp(20), lineHeight: sp(20) * 1.4 };
  return (
    <PageFrame title={texts.title}>
      <EntryScroll contentContainerStyle={{ padding: dp(15), paddingBottom: dp(40) }}>
        {!saved && view.rows.length === 0 && (
          <>
            <PhraseText style={body} text={texts.guide} />
            <PhraseText style={[note, styles.grey, { marginTop: dp(8) }]} text={PAIRING_NOTE} />
          </>
        )}
        {!busy && !saved && (
          <BigButton
            label="开始连接"
            onPress={() => void session.start()}
            added
            background={colors.buttonBlue}
            style={{ marginTop: dp(20) }}
          />
        )}
        {kind === 'bs' && view.phase === 'ended' && (
          <BigButton
            label="全部重新读取"
            onPress={() => void session.start(true)}
            added
            background={colors.buttonBlue}
            style={{ marginTop: dp(15) }}
          />
        )}
        {view.status !== undefined && !saved && (
          <View testID="meter-status" accessibilityLiveRegion="polite" aria-live="polite">
            <PhraseText style={[body, { marginTop: dp(20) }]} text={view.status} />
          </View>
        )}
        {view.canSetClock && (
          <BigButton
            label="校准仪器时间"
            onPress={() => void setClock()}
            added
            background={colors.buttonBlue}
            style={{ marginTop: dp(15) }}
          />
        )}
        {view.stale !== undefined && !saved && (
          <PhraseText style={[note, styles.warning, { marginTop: dp(15) }]} text={view.stale} />
        )}
        {view.refused > 0 && !saved && (
          <PhraseText
            style={[note, styles.warning, { marginTop: dp(10) }]}
            text={`有${view.refused}条读数无效（仪器显示出错或数值不可能），没有列出`}
          />
        )}
        {!saved &&
          view.rows.map((row) => (
            <Row key={row.key} row={row} clockText={texts.clock} session={session} />
          ))}
        {view.rows.length > 0 && !saved && (
          <BigButton
            label={`保存${toSave}条`}
            onPress={() => void save()}
            added
            background={toSave > 0 ? colors.callGreen : colors.grey}
            style={{ marginTop: dp(20) }}
          />
        )}
        {saved && view.lowSugar && (
          <>
            <LowBsAdvice />
            <BigButton
              label="完成"
              onPress={() => pop(true)}
              added
              background={colors.buttonBlue}
              style={{ marginTop: dp(20) }}
            />
          </>
        )}
      </EntryScroll>
    </PageFrame>
  );
}

/**
 * One text for both the visible value and the checkbox label. Pressures go through bpDisplay,
 * which turns 76 into 076; the sugar value is already text such as 9.4 and is used as it stands.
 */
function values(row: ImportRow): string {
  if (row.kind === 'bp') {
    return `${bpDisplay(String(row.systolic))}/${bpDisplay(String(row.diastolic))} mmHg`;
  }
  return `血糖${row.value} mmol/l`;
}

/**
 * A row stored before shows 已保存过 in place of the checkbox and the meal choice, so it offers
 * nothing to change. Other rows send each change to the session and are redrawn from the new view.
 */
function Row({
  row,
  clockText,
  session,
}: {
  row: ImportRow;
  clockText: string;
  /**
   * Changes name the row by its key, because choose and setFasting replace a changed row with a
   * copy.
   */
  session: MeterImport;
}) {
  const text = { fontSize: sp(22), lineHeight: sp(22) * 1.4, color: colors.black };
  const note = { fontSize: sp(20), lineHeight: sp(20) * 1.4 };
  // Pressure times carry seconds, as in 上午8:30:00, and sugar times do not, as in 上午8:50, which
  // matches what is stored for each.
  const time = recordTimeOf(row.at, row.kind === 'bp');
  // Tells a screen reader which reading the checkbox belongs to. The pulse part, such as 脉搏88, is
  // added only when the meter sent a pulse.
  const label = `${time} ${values(row)}${row.kind === 'bp' && row.pulse !== undefined ? ` 脉搏${row.pulse}` : ''}`;
  return (
    <View testID="meter-row" style={[styles.card, { marginTop: dp(15), padding: dp(12) }]}>
      <Text style={text}>{time}</Text>
      <Text style={[text, styles.value]}>{values(row)}</Text>
      {row.kind === 'bp' && row.pulse !== undefined && (
        <Text style={[text, styles.value]}>{`脉搏${row.pulse}次/分钟`}</Text>
      )}
      {row.kind === 'bp' && (row as BpRow).notes.length > 0 && (
        <PhraseText style={[note, styles.warning]} text={(row as BpRow).notes.join('，')} />
      )}
      {row.clockWrong && <PhraseText style={[note, styles.warning]} text={clockText} />}
      {row.kind === 'bs' && !row.already && (
        <MealChoice row={row} onChange={(f) => session.setFasting(row.key, f)} />
      )}
      {row.already ? (
        <Text style={[note, styles.grey]}>已保存过</Text>
      ) : (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={`保存这条：${label}`}
          aria-checked={row.chosen}
          accessibilityState={{ checked: row.chosen }}
          onPress={() => session.choose(row.key, !row.chosen)}
          style={[styles.check, { minHeight: targetSize(60), marginTop: dp(8) }]}
        >
          <Text style={[text, { color: row.chosen ? colors.callGreen : colors.grey }]}>
            {row.chosen ? '☑ 保存这条' : '☐ 不保存'}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Shows the meal as plain text when the meter settled it, otherwise as two radios. A meal such as
 * beforeMeal does not settle it, so the user is asked.
 */
function MealChoice({ row, onChange }: { row: BsRow; onChange: (fasting: boolean) => void }) {
  const text = { fontSize: sp(22), lineHeight: sp(22) * 1.4 };
  if (mealKnown(row.meal)) {
    return <Text style={[text, styles.value]}>{row.fasting ? '空腹血糖' : '饭后血糖'}</Text>;
  }
  return (
    <View style={[styles.choices, { marginTop: dp(8) }]} accessibilityRole="radiogroup">
      {(
        [
          ['空腹', true],
          ['饭后', false],
        ] as const
      ).map(([name, fasting]) => {
        // The two pairs cover true and false, so one radio is on at any time and the row never
        // lacks an answer.
        const on = row.fasting === fasting;
        return (
          <Pressable
            key={name}
            accessibilityRole="radio"
            accessibilityLabel={`${name}血糖`}
            aria-checked={on}
            accessibilityState={{ checked: on }}
            onPress={() => onChange(fasting)}
            style={[
              styles.choice,
              { minHeight: targetSize(60), minWidth: targetSize(100), marginRight: dp(12) },
              on && styles.choiceOn,
            ]}
          >
            <Text style={[text, { color: on ? colors.white : colors.black }]}>{name}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Holds the parts that take theme colours; sizes scaled by dp, sp and targetSize are passed beside
 * them at each use. choiceOn comes after choice in the style list and changes only the background,
 * so picking a radio does not alter its size.
 */
const styles = themedStyles((c) => ({
  card: { backgroundColor: c.cardGrey, borderRadius: 12 },
  value: { fontWeight: '700', color: c.black },
  warning: { color: c.warningText },
  grey: { color: c.grey },
  check: { justifyContent: 'center' },
  choices: { flexDirection: 'row', flexWrap: 'wrap' },
  choice: {
    borderWidth: 2,
    borderColor: c.buttonBlue,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  choiceOn: { backgroundColor: c.buttonBlue },
}));
