import { StyleSheet, View } from 'react-native';

import { spacing } from '@ui-kit/theme';

import { Shimmer } from './Shimmer';

/** Three chips over a 2 × 2 grid of cards, while the first load runs. */
export function CollectionsSkeleton() {
  return (
    <View style={styles.root} testID="collections-skeleton" accessibilityLabel="Loading setlists">
      <Shimmer style={styles.title} />
      <View style={styles.chips}>
        {[0, 1, 2].map((index) => (
          <Shimmer key={index} style={styles.chip} />
        ))}
      </View>
      <View style={styles.grid}>
        {[0, 1, 2, 3].map((index) => (
          <Shimmer key={index} style={styles.card} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: spacing.lg, gap: spacing.lg },
  title: { width: 140, height: 28 },
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: { width: 84, height: 32, borderRadius: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  card: { width: '47%', aspectRatio: 0.78 },
});
