import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Album } from '@models/album';
import type { SongCard } from '@models/songCard';
import type { RootStackScreenProps } from '@laudra/navigation/types';
import { BackButton } from '@laudra/widgets/BackButton';
import { OfflineBanner } from '@ui-kit/offline';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { albumImageUrl, songCountText } from './model';
import { SongListTile } from './SongListTile';
import { useLibraryNavigation } from './useLibraryNavigation';

export interface AlbumDetailPageProps {
  readonly album: Album;
  readonly artistName: string;
  readonly songs: readonly SongCard[];
  readonly onBack: () => void;
  readonly onOpenSong: (song: SongCard) => void;
  /** When the lists shown were read from the backend: offline, the page says it shows saved copies. */
  readonly savedAt?: number | null;
}

/** An album with its numbered songs; it shows the lists it was given and never reloads. */
export function AlbumDetailPage({ album, artistName, songs, onBack, onOpenSong, savedAt = null }: AlbumDetailPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom + spacing.xxl }]}
      testID="album-detail-page"
    >
      <View style={styles.back}>
        <BackButton onPress={onBack} />
      </View>
      <OfflineBanner savedAt={savedAt} />
      <View style={styles.header}>
        <CoverPicture
          uri={albumImageUrl(album)}
          fallbackIcon="album"
          iconSize={72}
          style={styles.cover}
          testID="album-detail-cover"
        />
        <Text style={styles.name} role="heading">
          {album.name}
        </Text>
        <Text style={styles.artist} testID="album-detail-artist">
          {artistName}
        </Text>
        {album.release_year !== null ? <Text style={styles.meta}>{album.release_year}</Text> : null}
        <Text style={styles.meta}>{songCountText(songs.length)}</Text>
      </View>
      {songs.length === 0 ? (
        <Text style={styles.empty}>No songs in this album</Text>
      ) : (
        songs.map((song, index) => (
          <SongListTile key={song.id} song={song} onPress={onOpenSong} showNumber number={index + 1} />
        ))
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { flexGrow: 1 },
  back: { paddingHorizontal: spacing.sm, paddingVertical: spacing.sm },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  cover: { width: 180, height: 180, borderRadius: radius.lg },
  name: { ...typography.headlineSmall, marginTop: spacing.lg, textAlign: 'center' },
  artist: { ...typography.titleMedium, color: colors.mutedForeground, marginTop: spacing.xs, textAlign: 'center' },
  meta: { ...typography.bodySmall, marginTop: spacing.xs },
  empty: { ...typography.body, color: colors.mutedForeground, textAlign: 'center', marginTop: spacing.xl },
});

/** The album page as a route of the root stack. */
export function AlbumDetailScreen({ navigation, route }: RootStackScreenProps<'AlbumDetail'>) {
  const { openSong } = useLibraryNavigation();
  return (
    <AlbumDetailPage
      album={route.params.album}
      artistName={route.params.artistName}
      songs={route.params.songs}
      onBack={() => navigation.goBack()}
      onOpenSong={openSong}
      savedAt={route.params.savedAt ?? null}
    />
  );
}
