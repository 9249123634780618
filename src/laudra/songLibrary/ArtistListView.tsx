import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { CoverPicture } from '@ui-kit/pictures';
import { spacing, typography } from '@ui-kit/theme';
import { CoverGrid } from './CoverGrid';
import { albumsOfArtist, songCountText, songsOfArtist } from './model';

export interface ArtistListViewProps {
  readonly artists: readonly Artist[];
  readonly songs: readonly SongCard[];
  /** Base songs per artist id, over the whole catalogue. */
  readonly songCounts: ReadonlyMap<string, number>;
  readonly albums: readonly Album[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpenArtist: (artist: Artist, songs: readonly SongCard[], albums: readonly Album[]) => void;
}

/** Every artist in a three-column grid with their song counts; a tap opens the artist. */
export function ArtistListView({ artists, songs, songCounts, albums, refreshing, onRefresh, onOpenArtist }: ArtistListViewProps) {
  const renderItem = useCallback(
    ({ item }: { item: Artist }) => (
      <ArtistGridCard
        artist={item}
        songCount={songCounts.get(item.id) ?? 0}
        onPress={() => onOpenArtist(item, songsOfArtist(songs, item.id), albumsOfArtist(albums, item.id))}
      />
    ),
    [songCounts, songs, albums, onOpenArtist],
  );
  return (
    <CoverGrid
      items={artists}
      renderItem={renderItem}
      numColumns={3}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={{ icon: 'account-music', text: 'No artists yet' }}
      testID="artist-grid"
    />
  );
}

interface ArtistGridCardProps {
  readonly artist: Artist;
  readonly songCount: number;
  readonly onPress: () => void;
}

const ArtistGridCard = memo(function ArtistGridCard({ artist, songCount, onPress }: ArtistGridCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={artist.name}
      testID={`artist-grid-card-${artist.id}`}
    >
      <CoverPicture uri={artist.avatar_url} fallbackIcon="account" iconSize={40} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {artist.name}
      </Text>
      <Text style={styles.count}>{songCountText(songCount)}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Cells are three quarters as wide as tall.
  cell: { aspectRatio: 3 / 4, margin: spacing.xs, alignItems: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  picture: { width: '86%', aspectRatio: 1, borderRadius: 999 },
  name: { ...typography.label, marginTop: spacing.sm, textAlign: 'center' },
  count: { ...typography.caption, marginTop: spacing.xxs },
});
