import { StyleSheet, View } from 'react-native';

import { ShimmerBlock, ShimmerGroup } from '@ui-kit/shimmer';
import { radius, spacing } from '@ui-kit/theme';


/** Three chips over a 2 × 2 grid of cards, while the first load runs. */
export function CollectionsSkeleton() {
  return (
    <ShimmerGroup>
      <View style={styles.root} testID="collections-skeleton" accessibilityLabel="Loading setlists">
        <ShimmerBlock width={140} height={28} />
        <View style={styles.chips}>
          {[0, 1, 2].map((index) => (
            <ShimmerBlock key={index} width={84} height={32} radius={16} />
          ))}
        </View>
        <View style={styles.grid}>
          {[0, 1, 2, 3].map((index) => (
            <ShimmerBlock key={index} width="47%" radius={radius.md} style={styles.card} />
          ))}
        </View>
      </View>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, padding: spacing.lg, gap: spacing.lg },
  chips: { flexDirection: 'row', gap: spacing.sm },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 14 },
  card: { aspectRatio: 0.78 },
});
