import { useState } from 'react';
import { View } from 'react-native';

import { pushNamed } from '@/navigation';
import { meterLink } from '@/platform/meterLink';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { PhraseText } from '@/ui/PhraseText';
import { colors, themedStyles } from '@/ui/theme';

import type { MeterKind } from './import_rows';

// Written here rather than imported: the entry screens must not load the import's code.
const LABELS = { bp: '从血压计读取', bs: '从血糖仪读取' } as const;
const UNSUPPORTED = {
  bp: '这个浏览器不能连接蓝牙血压计，请在手机上使用',
  bs: '这个浏览器不能连接蓝牙血糖仪，请在手机上使用',
} as const;

/**
 * The entry screens' way to a meter, under "提交". Where there is no Bluetooth for the app (a
 * browser without it) it says so instead of opening an import that cannot work.
 */
export function MeterButton({ kind, onImported }: { kind: MeterKind; onImported: () => void }) {
  const [unsupported, setUnsupported] = useState(false);
  const open = async () => {
    if (!meterLink.supported) {
      setUnsupported(true);
      showToast(UNSUPPORTED[kind]);
      return;
    }
    const result = await pushNamed(kind === 'bp' ? 'meterImportBp' : 'meterImportBs');
    if (result === true) onImported();
  };
  return (
    <>
      <BigButton
        label={LABELS[kind]}
        onPress={() => void open()}
        width={300}
        added
        background={colors.buttonBlue}
        fontSize={24}
        style={{ marginTop: dp(20) }}
      />
      {unsupported && (
        <View accessibilityLiveRegion="polite" aria-live="polite">
          <PhraseText
            style={[styles.note, { fontSize: sp(20), lineHeight: sp(20) * 1.4, margin: dp(15) }]}
            text={UNSUPPORTED[kind]}
          />
        </View>
      )}
    </>
  );
}

const styles = themedStyles((c) => ({
  note: { color: c.warningText, textAlign: 'center' },
}));
