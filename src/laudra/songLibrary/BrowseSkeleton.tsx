import { StyleSheet, View } from 'react-native';

import { radius, spacing } from '@ui-kit/theme';

import { songCardWidth } from './MobileSongCard';
import { ShimmerBlock, ShimmerGroup } from '@ui-kit/shimmer';
import { artistCardSize } from './MobileArtistCard';

const rows = [
  { key: 'songs-1', shape: 'song', count: 4 },
  { key: 'artists', shape: 'artist', count: 5 },
  { key: 'songs-2', shape: 'song', count: 4 },
] as const;

/** Stands in for the browse view during the first load; it does not scroll. */
export function BrowseSkeleton() {
  return (
    <ShimmerGroup>
      <View style={styles.page} testID="library-skeleton" accessibilityLabel="Loading songs">
        <ShimmerBlock height={44} radius={radius.pill} />
        {rows.map((row) => (
          <View key={row.key} style={styles.block}>
            <ShimmerBlock width={140} height={20} radius={radius.sm} />
            <View style={styles.row}>
              {Array.from({ length: row.count }, (_, i) =>
                row.shape === 'song' ? (
                  <View key={i}>
                    <ShimmerBlock width={songCardWidth} height={songCardWidth} radius={radius.md} />
                    <ShimmerBlock width={100} height={12} marginTop={spacing.sm} />
                    <ShimmerBlock width={70} height={10} marginTop={spacing.xs} />
                  </View>
                ) : (
                  <ShimmerBlock key={i} width={artistCardSize} height={artistCardSize} radius={artistCardSize / 2} />
                ),
              )}
            </View>
          </View>
        ))}
      </View>
    </ShimmerGroup>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', padding: spacing.lg },
  block: { marginTop: spacing.xl },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.md, overflow: 'hidden' },
});
