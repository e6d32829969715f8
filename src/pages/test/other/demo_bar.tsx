import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { images } from '@/ui/images';
import { usePaper } from '@/ui/paper';
import { colors } from '@/ui/theme';

/** The toolkit's plain app bar with a back arrow, as the demo pages show it. */
export function DemoBar({ title }: { title?: string }) {
  const { Appbar } = usePaper();
  const navigation = useNavigation();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.Action
        icon={images.back}
        size={24}
        accessibilityLabel="返回"
        onPress={() => navigation.goBack()}
        style={styles.back}
      />
      {title ? <Appbar.Content title={title} /> : null}
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, elevation: 2 },
  back: { width: 48, height: 48 },
});
