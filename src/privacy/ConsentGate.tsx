/*
 * Asks for agreement to the privacy policy and shows one of three faces, picked by a single piece
 * of state: the question, the whole policy or the refusal notice. The buttons only switch between
 * these faces, except "同意", which calls giveConsent, and "退出应用" where the platform can exit. No
 * face stands for "answered", so taking the gate away after agreement is up to whatever draws it.
 * The question and the refusal share one card and differ in title, text and buttons.
 */
import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appExit } from '@/platform/appExit';
import { CONSENT_SUMMARY } from '@/privacy/policy';
import { PolicyBody } from '@/privacy/PolicyBody';
import { dp, sp } from '@/size_fit';
import { BigButton } from '@/ui/BigButton';
import { giveConsent } from '@/ui/consent';
import { PageFrame } from '@/ui/PageFrame';
import { PhraseText } from '@/ui/PhraseText';
import { targetSize } from '@/ui/targets';
import { colors, themedStyles } from '@/ui/theme';

/**
 * Shown as the card's heading and spoken as the dialog's label; the tests find the question by it.
 */
export const CONSENT_TITLE = '用户协议与隐私政策';
export const REFUSAL_TEXT =
  '不同意《隐私政策》，就不能使用 Talmiro。您可以再看看，也可以退出应用。';

/**
 * Both 'policy' and 'refusing' are reached from 'asking' and lead back only to it. The underscore
 * avoids a clash with the View imported from react-native.
 */
type View_ = 'asking' | 'policy' | 'refusing';

/**
 * The first start's question, drawn in place of the whole app: until it is answered nothing else
 * exists that could be tapped or could ask anything. The policy opens in the same place; "不同意"
 * explains once, and "退出应用" leaves where the phone lets an app leave (Android), or comes back
 * to the question.
 */
export default function ConsentGate() {
  // Held in this component alone: a refusal is not stored, and each new mount starts at the
  // question.
  const [shown, show] = useState<View_>('asking');
  // Read before the early return below, since React needs the same hooks in the same order on
  // every render.
  const insets = useSafeAreaInsets();

  // Back changes the state instead of popping a route, so the policy can be read while no
  // navigator is mounted.
  if (shown === 'policy') {
    return (
      <PageFrame title="隐私政策" onBack={() => show('asking')}>
        <PolicyBody />
      </PageFrame>
    );
  }

  // Past the return above only 'asking' and 'refusing' remain, so one boolean is enough to choose
  // between them.
  const refusing = shown === 'refusing';
  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top + dp(20),
          paddingBottom: insets.bottom + dp(20),
          paddingLeft: insets.left + dp(15),
          paddingRight: insets.right + dp(15),
        },
      ]}
    >
      <View
        role="dialog"
        aria-modal
        aria-label={refusing ? '提示' : CONSENT_TITLE}
        style={[styles.card, { borderRadius: dp(16), padding: dp(18) }]}
      >
        <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(26) }]}>
          {refusing ? '提示' : CONSENT_TITLE}
        </Text>
        <ScrollView style={styles.body} contentContainerStyle={{ paddingVertical: dp(10) }}>
          {(refusing ? [REFUSAL_TEXT] : CONSENT_SUMMARY).map((line) => (
            <PhraseText
              key={line}
              text={line}
              style={[styles.text, { fontSize: sp(21), lineHeight: sp(32), marginTop: dp(8) }]}
            />
          ))}
          {!refusing && (
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="阅读《隐私政策》全文"
              onPress={() => show('policy')}
              style={[styles.link, { minHeight: targetSize(48), marginTop: dp(8) }]}
            >
              <Text style={[styles.linkText, { fontSize: sp(22) }]}>阅读《隐私政策》全文</Text>
            </Pressable>
          )}
        </ScrollView>
        {refusing ? (
          <>
            <BigButton
              label="再看看"
              added
              width={100}
              onPress={() => show('asking')}
              style={styles.wide}
            />
            <BigButton
              label="退出应用"
              added
              width={100}
              background={colors.white}
              textColor={colors.darkGrey}
              onPress={() => (appExit.available ? appExit.exit() : show('asking'))}
              style={[styles.wide, styles.second, { marginTop: dp(12) }]}
            />
          </>
        ) : (
          <>
            <BigButton
              label="同意"
              added
              width={100}
              background={colors.callGreen}
              onPress={() => void giveConsent()}
              style={styles.wide}
            />
            <BigButton
              label="不同意"
              added
              width={100}
              background={colors.white}
              textColor={colors.darkGrey}
              onPress={() => show('refusing')}
              style={[styles.wide, styles.second, { marginTop: dp(12) }]}
            />
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The body may shrink but not grow: a short text leaves the card small, while a long one or a
 * large text size scrolls inside it. Title and buttons lie outside the ScrollView, so they do not
 * scroll away with the text.
 */
const styles = themedStyles((c) => ({
  page: { flex: 1, justifyContent: 'center', backgroundColor: c.gradientTop },
  card: { backgroundColor: c.white, maxHeight: '100%', flexShrink: 1 },
  title: { color: c.nearBlack, fontWeight: '600', textAlign: 'center' },
  body: { flexGrow: 0, flexShrink: 1, marginVertical: 8 },
  text: { color: c.darkGrey },
  link: { justifyContent: 'center' },
  linkText: { color: c.linkBlue, textDecorationLine: 'underline' },
  wide: { width: '100%', alignSelf: 'stretch' },
  second: { borderWidth: 1, borderColor: c.grey },
}));
