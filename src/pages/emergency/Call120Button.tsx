import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { _makePhoneCall } from '@/pages/call/call';
import { ASKS_BEFORE_120 } from '@/pages/emergency/ambulance_question';
import { Call120Dialog } from '@/pages/emergency/Call120Dialog';
import { BigButton } from '@/ui/BigButton';
import { colors } from '@/ui/theme';

export const AMBULANCE_NUMBER = '120';
export const CALL_120_QUESTION = '确定拨打120急救电话？';

/**
 * "拨打120": asks once before it dials, so a tap by mistake calls no ambulance; 取消, a tap beside
 * the dialog, Esc or the system back call nothing. On iOS the system's own question is that one.
 */
export function Call120Button({
  width = 330,
  style,
}: {
  /** Design width, as BigButton's. */
  width?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const [asking, setAsking] = useState(false);
  const call = () => void _makePhoneCall(AMBULANCE_NUMBER);
  return (
    <>
      <BigButton
        label="拨打120"
        onPress={() => (ASKS_BEFORE_120 ? setAsking(true) : call())}
        width={width}
        height={64}
        radius={16}
        fontSize={28}
        added
        background={colors.alarmRed}
        style={style}
      />
      {asking && (
        <Call120Dialog
          question={CALL_120_QUESTION}
          onCancel={() => setAsking(false)}
          onCall={() => {
            setAsking(false);
            call();
          }}
        />
      )}
    </>
  );
}
