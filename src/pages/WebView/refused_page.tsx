import { Text, View } from 'react-native';

import { REFUSED_TEXT } from '@/pages/WebView/page_address';
import { dp, sp } from '@/size_fit';
import { themedStyles } from '@/ui/theme';

/** Shown instead of the page when the address is not one the app opens. */
export function RefusedPage() {
  return (
    <View style={styles.page}>
      <Text style={[styles.text, { fontSize: sp(22), marginTop: dp(60) }]}>{REFUSED_TEXT}</Text>
    </View>
  );
}

const styles = themedStyles((c) => ({
  page: { flex: 1, alignItems: 'center' },
  text: { color: c.darkGrey, textAlign: 'center' },
}));
