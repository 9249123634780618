import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SongCard } from '@models/songCard';
import { colors, spacing, typography } from '@ui-kit/theme';

import { noResultsText } from './model';
import { songTileHeight, SongListTile } from './SongListTile';

export interface SearchResultsProps {
  readonly query: string;
  readonly results: readonly SongCard[];
  readonly onOpenSong: (song: SongCard) => void;
  /** Called near the end of the list, for the next page of results. */
  readonly onEndReached?: () => void;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
}

/** The songs matching the query as a vertical list of tiles, or a no-results note. */
export const SearchResults = memo(function SearchResults({
  query,
  results,
  onOpenSong,
  onEndReached,
  refreshing,
  onRefresh,
}: SearchResultsProps) {
  const renderItem = useCallback(
    ({ item }: { item: SongCard }) => <SongListTile song={item} onPress={onOpenSong} />,
    [onOpenSong],
  );
  // One list stays mounted for every query, so a keystroke only hands it new data.
  return (
    <FlashList
      data={results as SongCard[]}
      renderItem={renderItem}
      keyExtractor={songKey}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onEndReached={onEndReached}
      keyboardShouldPersistTaps="handled"
      // Results replace each other wholesale; keeping a scroll anchor across them only costs
      // extra measuring on every keystroke.
      maintainVisibleContentPosition={noAnchoring}
      // The first key of a query mounts every tile the list draws: the visible ones plus one row
      // of margin against blank rows while scrolling, all in one pass rather than in growing
      // batches, each batch measured.
      drawDistance={songTileHeight}
      overrideProps={firstPaint}
      contentContainerStyle={styles.list}
      ListEmptyComponent={query !== '' ? <NoResults query={query} /> : null}
      testID="search-results"
    />
  );
});

function NoResults({ query }: { readonly query: string }) {
  return (
    <View style={styles.empty} testID="search-no-results">
      <MaterialCommunityIcons name="magnify" size={72} color={colors.mutedForeground} />
      <Text style={styles.emptyText}>{noResultsText(query)}</Text>
    </View>
  );
}

const noAnchoring = { disabled: true } as const;
const firstPaint = { initialDrawBatchSize: 32 };

function songKey(song: SongCard): string {
  return song.id;
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  empty: { flex: 1, alignItems: 'center', paddingTop: spacing.xxxl, paddingHorizontal: spacing.xl },
  emptyText: { ...typography.body, color: colors.mutedForeground, marginTop: spacing.lg, textAlign: 'center' },
});
