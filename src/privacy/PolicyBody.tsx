/*
 * Lays out the policy's sections as one scrolling page with a button that reads it aloud. Text on
 * screen and speech both come from the policy module, so a change there reaches both.
 */
import { ScrollView, Text, View } from 'react-native';

import { policySections, policyText } from '@/privacy/policy';
import { dp, sp } from '@/size_fit';
import { SpeakButton } from '@/ui/LazySpeakButton';
import { PhraseText } from '@/ui/PhraseText';
import { themedStyles } from '@/ui/theme';

/** The whole privacy policy in large type, shipped with the app: it needs no network. */
export function PolicyBody() {
  // Headings serve as React keys here, and paragraphs within their section, so two equal ones in
  // the same list would clash.
  const sections = policySections();
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={{ padding: dp(15), paddingBottom: dp(30) }}
      accessibilityLabel="隐私政策全文"
    >
      <SpeakButton say={policyText} subject="隐私政策" style={{ alignSelf: 'flex-end' }} />
      {sections.map((section) => (
        <View key={section.heading} style={{ marginTop: dp(18) }}>
          <Text accessibilityRole="header" style={[styles.heading, { fontSize: sp(24) }]}>
            {section.heading}
          </Text>
          {section.paragraphs.map((p) => (
            <PhraseText
              key={p}
              text={p}
              style={[styles.text, { fontSize: sp(21), lineHeight: sp(32), marginTop: dp(10) }]}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * The fill takes the height its parent leaves, which is what gives the ScrollView a bounded area
 * to scroll in.
 */
const styles = themedStyles((c) => ({
  fill: { flex: 1, backgroundColor: c.white },
  heading: { color: c.darkBlue, fontWeight: '600' },
  text: { color: c.darkGrey },
}));
