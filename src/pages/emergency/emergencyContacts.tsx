import { ScrollView, Text, View } from 'react-native';

import { canBeChosen, emergencyContactsOf, toggledNumbers } from '@/emergency/contacts';
import { Phrases } from '@/emergency/Phrases';
import { emergencyNumbers, saveEmergencyNumbers } from '@/emergency/stored';
import { useEmergencyData } from '@/emergency/useEmergencyData';
import { pushNamed, useScreenArrival } from '@/navigation';
import { dataList, type CallerListItemData } from '@/pages/call/call_item_data';
import { showToast } from '@/platform/toast';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { PageFrame } from '@/ui/PageFrame';
import { PhraseText } from '@/ui/PhraseText';
import { tellRefusal } from '@/ui/savedToast';
import { colors, themedStyles } from '@/ui/theme';
import { useRebuild } from '@/ui/useRebuild';

/** Choosing the emergency contacts (up to three) among the saved contacts. */
export function EmergencyContacts() {
  useEmergencyData();
  const rebuild = useRebuild();
  useScreenArrival(rebuild);
  const chosen = emergencyContactsOf(emergencyNumbers, dataList).map((c) => c.number);

  const toggle = (contact: CallerListItemData) => {
    const next = toggledNumbers(emergencyNumbers, dataList, contact.callerNum);
    if ('refused' in next) {
      showToast(next.refused);
      return;
    }
    void tellRefusal(saveEmergencyNumbers(next.numbers));
    rebuild();
  };

  return (
    <PageFrame title="设置求助联系人">
      <ScrollView contentContainerStyle={{ padding: dp(15), paddingBottom: dp(30) }}>
        <Phrases
          phrases={['最多三位。', '求助时', '可一键呼叫他们，', '并把您的位置', '用短信发给他们']}
          style={[styles.hint, { fontSize: sp(22), lineHeight: sp(22) * 1.45 }]}
        />
        {dataList.length === 0 && (
          <>
            <PhraseText
              text="通讯录里还没有联系人"
              style={[styles.hint, { fontSize: sp(24), marginTop: dp(20) }]}
            />
            <BigButton
              label="添加联系人"
              onPress={() => void pushNamed('addCallerNum')}
              width={300}
              height={60}
              radius={16}
              fontSize={26}
              added
              style={{ marginTop: dp(15) }}
            />
          </>
        )}
        {dataList.map((contact, i) => {
          const place = chosen.indexOf(contact.callerNum);
          return (
            <ContactRow
              key={i}
              contact={contact}
              place={place === -1 ? undefined : place + 1}
              onToggle={() => toggle(contact)}
            />
          );
        })}
      </ScrollView>
    </PageFrame>
  );
}

interface RowProps {
  contact: CallerListItemData;
  /** Its place among the chosen, from 1; undefined when not chosen. */
  place?: number;
  onToggle: () => void;
}

function ContactRow({ contact, place, onToggle }: RowProps) {
  const name = contact.callerName.trim() === '' ? contact.callerNum : contact.callerName;
  return (
    <View
      style={[
        styles.card,
        place !== undefined && styles.chosen,
        { marginTop: dp(15), padding: dp(12), borderRadius: dp(12) },
      ]}
    >
      <Text style={[styles.name, { fontSize: sp(24) }]}>{contact.callerName}</Text>
      <Text style={[styles.number, { fontSize: sp(24) }]}>{contact.callerNum}</Text>
      {place !== undefined && (
        <PhraseText text={`第${place}位求助联系人`} style={[styles.mark, { fontSize: sp(22) }]} />
      )}
      {canBeChosen(contact) ? (
        <BigButton
          label={place === undefined ? '设为求助联系人' : '取消'}
          accessibilityLabel={
            place === undefined ? `设为求助联系人 ${name}` : `取消求助联系人 ${name}`
          }
          onPress={onToggle}
          width={place === undefined ? 240 : 120}
          height={56}
          radius={16}
          fontSize={24}
          added
          background={place === undefined ? colors.buttonBlue : colors.grey}
          style={{ marginTop: dp(10), alignSelf: 'flex-end' }}
        />
      ) : (
        <PhraseText
          text="没有号码，不能设为求助联系人"
          style={[styles.number, { fontSize: sp(22) }]}
        />
      )}
    </View>
  );
}

const styles = themedStyles((c) => ({
  hint: { color: c.darkGrey },
  card: { backgroundColor: c.white, borderWidth: 2, borderColor: c.lightGrey },
  chosen: { borderColor: c.green },
  name: { color: c.darkBlue, fontWeight: '500' },
  number: { color: c.grey },
  mark: { color: c.dialogAction, fontWeight: '700' },
}));
