import { StyleSheet, View } from 'react-native';

/** A one-unit bar under the title, filled from the left to `progress` (0…1); empty at 0. */
export function LoadingBar({ progress }: { progress: number }) {
  const filled = Math.min(Math.max(progress, 0), 1);
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="加载进度"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(filled * 100) }}
    >
      <View style={[styles.fill, { width: `${filled * 100}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, width: '100%', backgroundColor: 'transparent', marginBottom: -0.9 },
  fill: { height: 1, backgroundColor: '#03A9F4' },
});
