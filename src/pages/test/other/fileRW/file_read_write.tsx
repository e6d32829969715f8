import { StyleSheet, View } from 'react-native';

import { DemoBar } from '@/pages/test/other/demo_bar';

/** A placeholder page for file reading and writing; it touches no file. */
export function FileReadWrite() {
  return (
    <View style={styles.page}>
      <DemoBar />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
