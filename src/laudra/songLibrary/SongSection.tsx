import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { SongCard } from '@models/songCard';
import { spacing, typography } from '@ui-kit/theme';

import { MobileSongCard } from './MobileSongCard';
import { SectionHeader } from './SectionHeader';

export interface SongSectionProps {
  readonly title: string;
  readonly songs: readonly SongCard[];
  readonly onOpenSong: (song: SongCard) => void;
  readonly testID?: string;
}

/** A titled, horizontally scrolling row of song cards. */
export function SongSection({ title, songs, onOpenSong, testID }: SongSectionProps) {
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={title} />
      {songs.length === 0 ? (
        <Text style={styles.empty}>No songs available</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {songs.map((song) => (
            <MobileSongCard key={song.id} song={song} onPress={onOpenSong} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  row: { gap: spacing.md, paddingHorizontal: spacing.lg },
  empty: { ...typography.bodySmall, paddingHorizontal: spacing.lg },
});
