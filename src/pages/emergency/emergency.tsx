import { useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { emergencyContactsOf } from '@/emergency/contacts';
import { Phrases } from '@/emergency/Phrases';
import { emergencyNumbers } from '@/emergency/stored';
import { useEmergencyData } from '@/emergency/useEmergencyData';
import { pushNamed, useScreenArrival } from '@/navigation';
import { _makePhoneCall } from '@/pages/call/call';
import { dataList } from '@/pages/call/call_item_data';
import { contactPhotos } from '@/pages/call/contact_photos';
import { Call120Button } from '@/pages/emergency/Call120Button';
import { EmergencyCardView } from '@/pages/emergency/EmergencyCardView';
import { sendPlace } from '@/pages/emergency/send_place';
import { dp, sp, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ContactFace } from '@/ui/ContactFace';
import { useStore } from '@/ui/createStore';
import { PageFrame } from '@/ui/PageFrame';
import { PhraseText } from '@/ui/PhraseText';
import { colors, themedStyles } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';

const FINDING_PLACE = '正在获取位置，请稍候…';

/**
 * The call for help: a button that dials each emergency contact at once, 120 after one question,
 * the place sent by message to every emergency contact, and the medical card.
 */
export function Emergency() {
  useEmergencyData();
  const rebuild = useRebuild();
  // The contacts or the card may have changed on the screens this one opens.
  useScreenArrival(rebuild);
  const [status, setStatus] = useState<string | null>(null);
  const sending = useRef(false);
  const contacts = emergencyContactsOf(emergencyNumbers, dataList);
  const photos = useStore(contactPhotos);
  const faceSize = textSize(dp(48));

  const onSend = () => {
    if (sending.current) return;
    sending.current = true;
    setStatus(FINDING_PLACE);
    sendPlace(contacts)
      .then(setStatus, () => setStatus(null))
      .finally(() => {
        sending.current = false;
      });
  };

  const big = { width: 330, height: 64, radius: 16, fontSize: 28, added: true } as const;
  const gap = { marginTop: dp(15) };
  return (
    <PageFrame title="紧急求助">
      <ScrollView contentContainerStyle={{ paddingBottom: dp(30) }}>
        {contacts.map((c) => (
          <BigButton
            key={c.number}
            label={`呼叫${c.name}`}
            onPress={() => void _makePhoneCall(c.number)}
            background={colors.callGreen}
            style={gap}
            {...big}
            leading={{
              node: (
                <ContactFace name={c.name} photo={photos.get(c.number) ?? null} size={faceSize} />
              ),
              width: faceSize,
            }}
          />
        ))}
        <Call120Button style={gap} />
        {contacts.length > 0 ? (
          <BigButton
            label="发送位置短信"
            onPress={onSend}
            background={colors.buttonBlue}
            style={gap}
            {...big}
          />
        ) : (
          <View style={[gap, { marginHorizontal: dp(20) }]}>
            <Phrases
              phrases={['还没有求助联系人。', '设好后', '可一键呼叫家人，', '并把位置发给他们']}
              style={[styles.text, { fontSize: sp(24), lineHeight: sp(24) * 1.4 }]}
            />
          </View>
        )}
        <PhraseText
          text={status ?? ''}
          accessibilityLiveRegion="polite"
          role="status"
          style={[
            styles.status,
            { fontSize: sp(24), lineHeight: sp(24) * 1.4, marginHorizontal: dp(20) },
            status !== null && gap,
          ]}
        />
        <BigButton
          label="设置求助联系人"
          onPress={() => void pushNamed('emergencyContacts')}
          background={colors.darkBlue}
          style={gap}
          {...big}
          fontSize={26}
        />
        <View style={{ height: dp(25) }} />
        <EmergencyCardView />
      </ScrollView>
    </PageFrame>
  );
}

const styles = themedStyles((c) => ({
  text: { color: c.darkGrey, textAlign: 'center' },
  status: { color: c.darkBlue, fontWeight: '500', textAlign: 'center' },
}));
