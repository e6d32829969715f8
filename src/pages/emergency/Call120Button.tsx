import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { _makePhoneCall } from '@/pages/call/call';
import { BigButton } from '@/ui/BigButton';
import { ConfirmDialog } from '@/ui/ConfirmDialog';
import { colors } from '@/ui/theme';

export const AMBULANCE_NUMBER = '120';
export const CALL_120_QUESTION = '确定拨打120急救电话？';

/**
 * "拨打120": asks once before it dials, so a tap by mistake calls no ambulance; 取消, a tap beside
 * the dialog, Esc or the system back call nothing.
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
  return (
    <>
      <BigButton
        label="拨打120"
        onPress={() => setAsking(true)}
        width={width}
        height={64}
        radius={16}
        fontSize={28}
        added
        background={colors.alarmRed}
        style={style}
      />
      <ConfirmDialog
        visible={asking}
        content={CALL_120_QUESTION}
        confirmText="拨打"
        onCancel={() => setAsking(false)}
        onConfirm={() => {
          setAsking(false);
          void _makePhoneCall(AMBULANCE_NUMBER);
        }}
      />
    </>
  );
}
