import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import { CoverPicture } from '@ui-kit/pictures';
import { radius, spacing, typography } from '@ui-kit/theme';

import { CoverGrid } from './CoverGrid';
import { albumImageUrl, artistNameFor, songsOfAlbum } from './model';

export interface AlbumListViewProps {
  readonly albums: readonly Album[];
  readonly artists: readonly Artist[];
  readonly songs: readonly SongCard[];
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly onOpenAlbum: (album: Album, artistName: string, songs: readonly SongCard[]) => void;
}

/** Every album in a two-column grid; a tap opens the album with all of its songs. */
export function AlbumListView({ albums, artists, songs, refreshing, onRefresh, onOpenAlbum }: AlbumListViewProps) {
  const renderItem = useCallback(
    ({ item }: { item: Album }) => {
      const artistName = artistNameFor(artists, item.artist_id);
      return (
        <AlbumCard
          album={item}
          artistName={artistName}
          onPress={() => onOpenAlbum(item, artistName, songsOfAlbum(songs, item.id))}
        />
      );
    },
    [artists, songs, onOpenAlbum],
  );
  return (
    <CoverGrid
      items={albums}
      renderItem={renderItem}
      numColumns={2}
      refreshing={refreshing}
      onRefresh={onRefresh}
      empty={{ icon: 'album', text: 'No albums yet' }}
      testID="album-grid"
    />
  );
}

interface AlbumCardProps {
  readonly album: Album;
  readonly artistName: string;
  readonly onPress: () => void;
}

const AlbumCard = memo(function AlbumCard({ album, artistName, onPress }: AlbumCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.cell, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${album.name}, ${artistName}`}
      testID={`album-card-${album.id}`}
    >
      <CoverPicture
        uri={albumImageUrl(album)}
        fallbackIcon="album"
        iconSize={48}
        style={styles.cover}
        testID={`album-card-cover-${album.id}`}
      />
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {album.name}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {artistName}
        </Text>
        {album.release_year !== null ? <Text style={styles.year}>{album.release_year}</Text> : null}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  // Cells are three quarters as wide as tall.
  cell: { aspectRatio: 3 / 4, margin: spacing.sm, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
  cover: { width: '100%', aspectRatio: 1, borderRadius: radius.md },
  text: { marginTop: spacing.sm },
  name: { ...typography.label, fontWeight: '700' },
  artist: { ...typography.caption, marginTop: spacing.xxs },
  year: { ...typography.caption, marginTop: spacing.xxs },
});
