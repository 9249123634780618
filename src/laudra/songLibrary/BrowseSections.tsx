import { memo, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { SongCard } from '@models/songCard';
import { useAfterFirstPaint } from '@ui-kit/hooks';
import { colors, spacing } from '@ui-kit/theme';

import { ArtistSection } from './ArtistSection';
import { artistSection, popularSectionSongs, recentlyAddedSongs, type LibraryData } from './model';
import { SongSection } from './SongSection';

export interface BrowseSectionsProps {
  readonly library: LibraryData;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onSeeAllArtists: () => void;
  readonly onOpenSong: (song: SongCard) => void;
}

/**
 * The browse rows; memoised so that typing in the search field never redraws them. The first
 * row is drawn first and the rows below it right after that frame, so the first screen of a
 * start is the smallest it can be.
 */
export const BrowseSections = memo(function BrowseSections({
  library,
  refreshing,
  onRefresh,
  onSeeAllArtists,
  onOpenSong,
}: BrowseSectionsProps) {
  const { popularSongs } = library;
  const popular = useMemo(() => popularSectionSongs(library), [library]);
  const recentlyAdded = useMemo(() => recentlyAddedSongs(library.songs), [library]);
  const artistRow = useMemo(() => artistSection(library.artists), [library]);
  const rowsBelow = useAfterFirstPaint(true);
  return (
    <ScrollView
      contentContainerStyle={styles.sections}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.foreground} />}
    >
      <SongSection title="🔥 Popular" songs={popular} onOpenSong={onOpenSong} testID="popular-section" />
      {rowsBelow ? (
        <>
          {popularSongs.length > 0 ? (
            <SongSection title="💖 Trending" songs={popularSongs} onOpenSong={onOpenSong} testID="trending-section" />
          ) : null}
          <ArtistSection content={artistRow} onSeeAll={onSeeAllArtists} />
          <SongSection title="Recently Added" songs={recentlyAdded} onOpenSong={onOpenSong} testID="recent-section" />
        </>
      ) : null}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sections: { paddingBottom: spacing.xxl },
});
