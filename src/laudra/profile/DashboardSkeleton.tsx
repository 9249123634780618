import { StyleSheet, View } from 'react-native';

import { ShimmerBlock, ShimmerGroup } from '@ui-kit/shimmer';
import { spacing } from '@ui-kit/theme';

/** Stands in for the dashboard while the profile loads; it does not scroll. */
export function DashboardSkeleton() {
  return (
    <ShimmerGroup>
      <View style={styles.page} testID="profile-skeleton" accessibilityLabel="Loading profile">
        <View style={styles.header}>
          <ShimmerBlock width={80} height={80} radius={40} />
          <View style={styles.lines}>
            <ShimmerBlock width={140} height={16} />
            <ShimmerBlock width={90} height={12} />
          </View>
        </View>
        <ShimmerBlock height={44} radius={10} marginTop={spacing.xl} />
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index} style={styles.row}>
            <ShimmerBlock width={50} height={50} radius={8} />
            <View style={styles.lines}>
              <ShimmerBlock width={160} height={12} />
              <ShimmerBlock width={100} height={10} />
            </View>
          </View>
        ))}
      </View>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', padding: spacing.lg },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.lg },
  lines: { gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginTop: spacing.lg },
});
