import { useEffect, useReducer, useRef } from 'react';
import { View } from 'react-native';

import { doseName, dosesOfDay, dueDose, type DoseOfDay } from '@/health/doseDay';
import { supplyWarning } from '@/health/medicineSupply';
import { shownTakenAt } from '@/health/takenLog';
import { medicineSupply, supplyChanges } from '@/pages/medicine/supply';
import { takenList } from '@/pages/medicine/taken';
import { markTaken, unmarkTaken, useTakenChanges } from '@/pages/medicine/taken_log';
import { timeSaveList } from '@/pages/medicine/time';
import { now } from '@/platform/clock';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { useStore } from '@/ui/createStore';
import { PhraseText } from '@/ui/PhraseText';
import { colors, themedStyles } from '@/ui/theme';
import { UNDO_MS } from '@/ui/undoToast';

/** A second tap this soon after a mark is the same tap repeated, not the next dose. */
const REPEAT_TAP_MS = 3000;

export function lineText(dose: DoseOfDay): string {
  const name = doseName(dose.number);
  if (dose.taken) return `${name} ✓ ${shownTakenAt(dose.taken.takenAt)}`;
  return `${name} ${dose.status === 'missed' ? '未服' : '待服'}`;
}

/** Redraws when the log changes and at each new minute, so "待服" turns "未服" and days roll over. */
function useDoseClock(): void {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  useTakenChanges();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      const at = now();
      timer = setTimeout(
        () => {
          tick();
          arm();
        },
        60_000 - (at.getSeconds() * 1000 + at.getMilliseconds()),
      );
    };
    arm();
    return () => clearTimeout(timer);
  }, []);
}

/** Marks a dose taken and offers "撤销" on the confirmation. */
export function markWithUndo(number: number, at: Date, onUndo?: () => void): boolean {
  const record = markTaken(number, at);
  if (!record) return false;
  showToast(`已记录${doseName(number)}服药`, {
    action: {
      label: '撤销',
      onPress: () => {
        unmarkTaken(record);
        onUndo?.();
      },
    },
    durationMs: UNDO_MS,
  });
  return true;
}

/** Today's doses on the health tab's reminder card, and the button that marks the due one. */
export function TodayDoses() {
  useDoseClock();
  useStore(supplyChanges);
  const lastMark = useRef(-Infinity);
  const at = now();
  const doses = dosesOfDay(timeSaveList, takenList, at);
  // Read at each minute's drawing, so the count goes down at midnight without being written.
  const supply = supplyWarning(medicineSupply, at);
  if (doses.length === 0) return null;

  const take = () => {
    const tapAt = now();
    // A clock set back since (the network corrects a phone's clock often) is no repeated tap.
    const since = tapAt.getTime() - lastMark.current;
    if (since >= 0 && since < REPEAT_TAP_MS) return;
    const due = dueDose(dosesOfDay(timeSaveList, takenList, tapAt), tapAt);
    if (!due) {
      showToast('现在没有要服的药');
      return;
    }
    const undone = () => {
      lastMark.current = -Infinity;
    };
    if (markWithUndo(due.number, tapAt, undone)) lastMark.current = tapAt.getTime();
  };

  return (
    <View style={{ marginTop: dp(12) }}>
      <View pointerEvents="none">
        {supply && (
          <PhraseText
            text={supply}
            style={[
              styles.line,
              {
                fontSize: sp(20),
                lineHeight: sp(27),
                paddingHorizontal: dp(10),
                marginBottom: dp(4),
                borderRadius: dp(8),
              },
              styles.missed,
            ]}
          />
        )}
        {doses.map((dose) => (
          // Each line on a ground of its own that white letters read on; a missed dose on red, and
          // the word "未服" says it as well.
          <PhraseText
            key={dose.number}
            text={lineText(dose)}
            style={[
              styles.line,
              {
                fontSize: sp(20),
                lineHeight: sp(27),
                paddingHorizontal: dp(10),
                marginTop: dp(4),
                borderRadius: dp(8),
              },
              dose.status === 'missed' ? styles.missed : styles.shown,
            ]}
          />
        ))}
      </View>
      <BigButton
        label="已服药"
        accessibilityLabel="已服药"
        added
        onPress={take}
        width={300}
        height={55}
        radius={27.5}
        fontSize={27}
        background={colors.white}
        textColor={colors.buttonBlue}
        style={{ marginTop: dp(10) }}
      />
    </View>
  );
}

const styles = themedStyles((c) => ({
  line: { color: c.white, fontWeight: '500', alignSelf: 'flex-start', overflow: 'hidden' },
  shown: { backgroundColor: c.doseGround },
  missed: { backgroundColor: c.missedDose },
}));
