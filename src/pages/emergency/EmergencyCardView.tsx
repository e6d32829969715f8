import { Text, View } from 'react-native';

import { cardLines, cardSpeech, type CardLine } from '@/emergency/cardContent';
import { emergencyContactsOf } from '@/emergency/contacts';
import { CARD_FIELDS, emergencyCard, emergencyNumbers } from '@/emergency/stored';
import { pushNamed } from '@/navigation';
import { dataList } from '@/pages/call/call_item_data';
import { contactPhotos } from '@/pages/call/contact_photos';
import { medicineDescriptionList } from '@/pages/medicine/medicine';
import { takenList } from '@/pages/medicine/taken';
import { timeSaveList } from '@/pages/medicine/time';
import { bpList } from '@/pages/record/bp';
import { bsList } from '@/pages/record/bs';
import { now } from '@/platform/clock';
import { dp, sp, textSize } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { ContactFace } from '@/ui/ContactFace';
import { useStore } from '@/ui/createStore';
import { SpeakButton } from '@/ui/LazySpeakButton';
import { PhraseText } from '@/ui/PhraseText';
import { themedStyles } from '@/ui/theme';

/** The card's lines from what the app holds now. */
export function currentCardLines(): CardLine[] {
  return cardLines({
    card: emergencyCard,
    times: timeSaveList,
    descriptions: medicineDescriptionList,
    taken: takenList,
    bp: bpList,
    bs: bsList,
    contacts: emergencyContactsOf(emergencyNumbers, dataList),
    now: now(),
  });
}

// Read by a stranger at arm's length: never under 24 units, whatever the window.
const cardText = (design: number) => Math.max(sp(design), textSize(24));

/**
 * The medical card: what the user typed, then what the app holds; read aloud with "朗读". On a
 * page of its own the page's title names it (`titled` false).
 */
export function EmergencyCardView({ titled = true }: { titled?: boolean }) {
  const lines = currentCardLines();
  const photos = useStore(contactPhotos);
  const typed = CARD_FIELDS.some((f) => emergencyCard[f].trim() !== '');
  const size = cardText(26);
  return (
    <View
      testID="emergency-card"
      style={[styles.card, { padding: dp(15), marginHorizontal: dp(15), borderRadius: dp(12) }]}
    >
      <View style={styles.top}>
        {titled ? (
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: cardText(28) }]}>
            急救卡
          </Text>
        ) : (
          <View />
        )}
        <SpeakButton say={() => cardSpeech(lines)} subject="急救卡" />
      </View>
      {!typed && (
        <PhraseText
          text="还没有填写姓名、血型、过敏等，请点“编辑急救卡”"
          style={[styles.hint, { fontSize: size, lineHeight: size * 1.35 }]}
        />
      )}
      {lines.map((line) => (
        <View key={line.label} style={{ marginTop: dp(10) }}>
          <PhraseText
            text={line.label}
            style={[styles.label, { fontSize: size, lineHeight: size * 1.35 }]}
          />
          {line.text.split('\n').map((text, i) => (
            <PhraseText
              key={i}
              text={text}
              style={[styles.value, { fontSize: size, lineHeight: size * 1.35 }]}
            />
          ))}
          {line.label === CONTACTS_LINE && <CardFaces photos={photos} size={size} />}
        </View>
      ))}
      <BigButton
        label="编辑急救卡"
        onPress={() => void pushNamed('editEmergencyCard')}
        width={280}
        height={60}
        radius={16}
        fontSize={26}
        added
        style={{ marginTop: dp(20) }}
      />
    </View>
  );
}

const CONTACTS_LINE = '紧急联系人';

/** The emergency contacts' faces under their line, in its order, as their call buttons show them. */
function CardFaces({ photos, size }: { photos: ReadonlyMap<string, string>; size: number }) {
  const contacts = emergencyContactsOf(emergencyNumbers, dataList);
  return (
    <View style={[styles.faces, { gap: dp(12), marginTop: dp(8) }]}>
      {contacts.map((c) => (
        <View key={c.number} style={styles.face}>
          <ContactFace name={c.name} photo={photos.get(c.number) ?? null} size={size * 2.4} />
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles((c) => ({
  faces: { flexDirection: 'row', flexWrap: 'wrap' },
  face: { alignItems: 'center' },
  card: { backgroundColor: c.white, borderWidth: 2, borderColor: c.alarmRed },
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
  },
  heading: { color: c.alarmRed, fontWeight: '700' },
  hint: { color: c.darkGrey, marginTop: 8 },
  label: { color: c.darkGrey, fontWeight: '700' },
  value: { color: c.black },
}));
