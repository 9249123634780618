import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ArtistRepository } from '@core/repositories/artistRepository';
import type { Album } from '@models/album';
import type { Artist } from '@models/artist';
import type { SongCard } from '@models/songCard';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { artistQuery } from '@laudra/queries/catalogueQueries';
import { BackButton } from '@laudra/widgets/BackButton';
import { useCachedRead } from '@ui-kit/hooks/useCachedRead';
import { OfflineBanner } from '@ui-kit/offline';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { albumImageUrl, artistSummaryText, songsOfAlbum } from './model';
import { SongListTile } from './SongListTile';
import { useLibraryNavigation } from './useLibraryNavigation';

export interface ArtistDetailPageProps {
  readonly artist: Artist;
  readonly songs: readonly SongCard[];
  readonly albums: readonly Album[];
  readonly onBack: () => void;
  readonly onOpenSong: (song: SongCard) => void;
  /** When the lists shown were read from the backend: offline, the page says it shows saved copies. */
  readonly savedAt?: number | null;
  readonly onOpenAlbum: (album: Album, artistName: string, songs: readonly SongCard[], savedAt: number | null) => void;
}

/** An artist with their albums and songs; it shows the lists it was given and never reloads. */
export function ArtistDetailPage({ artist, songs, albums, onBack, onOpenSong, onOpenAlbum, savedAt = null }: ArtistDetailPageProps) {
  const insets = useSafeAreaInsets();
  const biography = artist.biography?.trim() ? artist.biography : null;
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom + spacing.xxl }}
      testID="artist-detail-page"
    >
      <View style={styles.back}>
        <BackButton onPress={onBack} />
      </View>
      <OfflineBanner savedAt={savedAt} />
      <View style={styles.header}>
        <CoverPicture uri={artist.avatar_url} fallbackIcon="account" iconSize={64} style={styles.picture} />
        <Text style={styles.name} role="heading">
          {artist.name}
        </Text>
        <Text style={styles.type}>{artist.type}</Text>
        <Text style={styles.meta}>{artistSummaryText(songs.length, albums.length)}</Text>
        {biography !== null ? <Text style={styles.biography}>{biography}</Text> : null}
      </View>
      {albums.length > 0 ? (
        <View style={styles.section}>
          <Text style={styles.heading} role="heading">
            Albums
          </Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.albumRow}>
            {albums.map((album) => (
              <Pressable
                key={album.id}
                style={({ pressed }) => [styles.albumTile, pressed && styles.pressed]}
                // Only this artist's songs of the album: the page's own list, filtered.
                onPress={() => onOpenAlbum(album, artist.name, songsOfAlbum(songs, album.id), savedAt)}
                accessibilityRole="button"
                accessibilityLabel={album.name}
                testID={`artist-album-${album.id}`}
              >
                <CoverPicture uri={albumImageUrl(album)} fallbackIcon="album" iconSize={48} style={styles.albumCover} />
                <Text style={styles.albumName} numberOfLines={1}>
                  {album.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
      <View style={styles.section}>
        <Text style={styles.heading} role="heading">
          Songs
        </Text>
        {songs.length === 0 ? (
          <Text style={styles.empty}>No songs by this artist</Text>
        ) : (
          songs.map((song) => <SongListTile key={song.id} song={song} onPress={onOpenSong} />)
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  back: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl },
  picture: { width: 140, height: 140, borderRadius: 70 },
  name: { ...typography.headlineSmall, marginTop: spacing.lg, textAlign: 'center' },
  type: { ...typography.bodySmall, marginTop: spacing.xs },
  meta: { ...typography.bodySmall, marginTop: spacing.xs },
  biography: { ...typography.body, marginTop: spacing.md, textAlign: 'center' },
  section: { marginTop: spacing.xl },
  heading: { ...typography.titleLarge, paddingHorizontal: spacing.lg, marginBottom: spacing.md },
  albumRow: { gap: spacing.md, paddingHorizontal: spacing.lg },
  albumTile: { width: 120 },
  pressed: { opacity: 0.7 },
  albumCover: { width: 120, height: 120, borderRadius: radius.md },
  albumName: { ...typography.label, marginTop: spacing.sm },
  empty: { ...typography.body, color: colors.mutedForeground, paddingHorizontal: spacing.lg },
});

/**
 * The artist page as a route of the root stack. The library's cards carry no biography or links:
 * the page shows the card's artist at once and the whole row once read (offline: a saved copy).
 */
export function ArtistDetailScreen({ navigation, route }: RootStackScreenProps<'ArtistDetail'>) {
  const { openSong, openAlbum } = useLibraryNavigation();
  const repository = useMemo(() => new ArtistRepository(), []);
  const wholeRow = useCachedRead(artistQuery(repository, route.params.artist.id));
  const artist = wholeRow.kind === 'ready' && wholeRow.data !== null ? wholeRow.data : route.params.artist;
  return (
    <ArtistDetailPage
      artist={artist}
      songs={route.params.songs}
      albums={route.params.albums}
      onBack={() => navigation.goBack()}
      onOpenSong={openSong}
      onOpenAlbum={openAlbum}
      savedAt={route.params.savedAt ?? null}
    />
  );
}
