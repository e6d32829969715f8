import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { pop } from '@/navigation';
import { torchReady, torchTurn } from '@/pages/torch/torch_control';
import { BigButton } from '@/ui/BigButton';
import { Gradient } from '@/ui/Gradient';
import { images } from '@/ui/images';
import { PageFrame } from '@/ui/PageFrame';
import { colors } from '@/ui/theme';

export const TURN_OFF_TEXT = '关闭手电筒';
export const TURN_ON_TEXT = '打开手电筒';

/** The torch screen: one big button that switches the torch off and on. */
export function Torch() {
  const [buttonText, setButtonText] = useState(TURN_OFF_TEXT);
  // The label a press has chosen; it shows once that press's call has completed.
  const nextText = useRef(TURN_OFF_TEXT);
  const isOn = useRef(false);
  // The same, drawn: the button is a switch that tells whether the torch is on.
  const [shownOn, setShownOn] = useState(false);
  const turning = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    // checkTorch: the answer is only taken, not shown.
    torchReady().then(
      (ready) => {
        isOn.current = ready;
        if (mounted.current) setShownOn(ready);
      },
      () => {
        isOn.current = false;
      },
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const checkState = () => {
    turning.current = false;
    if (!mounted.current) return;
    isOn.current = !isOn.current;
    setShownOn(isOn.current);
    setButtonText(nextText.current);
  };

  const onPress = () => {
    // A second press before the first call has answered would send the same request again.
    if (turning.current) return;
    turning.current = true;
    const next = !isOn.current;
    nextText.current = next ? TURN_OFF_TEXT : TURN_ON_TEXT;
    torchTurn(next).then(checkState, checkState);
  };

  const onBack = () => {
    torchTurn(false).catch(() => undefined);
    pop();
  };

  return (
    <PageFrame title="手电筒" onBack={onBack}>
      <Gradient style={styles.fill}>
        <View style={styles.column}>
          <Image source={images.activetorch} style={styles.lamp} accessibilityIgnoresInvertColors />
          <BigButton
            label={buttonText}
            checked={shownOn}
            onPress={onPress}
            width={300}
            height={55}
            radius={27.5}
            fixedFontSize={24}
            background={colors.blue}
          />
        </View>
      </Gradient>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24 },
  // The picture is drawn at three times its size of 180 logical units, for sharp screens.
  lamp: { width: 180, height: 180 },
});
