import { memo, useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import type { Artist } from '@models/artist';
import type { Song } from '@models/song';
import { colors, spacing } from '@ui-kit/theme';

import { ArtistSection } from './ArtistSection';
import { artistSection, popularSectionSongs, recentlyAddedSongs } from './model';
import { SongSection } from './SongSection';

export interface BrowseSectionsProps {
  readonly songs: readonly Song[];
  readonly artists: readonly Artist[];
  readonly trendingSongs: readonly Song[];
  readonly popularSongs: readonly Song[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onSeeAllArtists: () => void;
  readonly onOpenSong: (song: Song) => void;
}

/** The browse rows; memoised so that typing in the search field never redraws them. */
export const BrowseSections = memo(function BrowseSections({
  songs,
  artists,
  trendingSongs,
  popularSongs,
  refreshing,
  onRefresh,
  onSeeAllArtists,
  onOpenSong,
}: BrowseSectionsProps) {
  const popular = useMemo(() => popularSectionSongs({ songs, trendingSongs }), [songs, trendingSongs]);
  const recentlyAdded = useMemo(() => recentlyAddedSongs(songs), [songs]);
  const artistRow = useMemo(() => artistSection(artists), [artists]);
  return (
    <ScrollView
      contentContainerStyle={styles.sections}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={colors.foreground} />}
    >
      <SongSection title="🔥 Popular" songs={popular} onOpenSong={onOpenSong} testID="popular-section" />
      {popularSongs.length > 0 ? (
        <SongSection title="💖 Trending" songs={popularSongs} onOpenSong={onOpenSong} testID="trending-section" />
      ) : null}
      <ArtistSection content={artistRow} onSeeAll={onSeeAllArtists} />
      <SongSection title="Recently Added" songs={recentlyAdded} onOpenSong={onOpenSong} testID="recent-section" />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  sections: { paddingBottom: spacing.xxl },
});
