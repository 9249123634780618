import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { SongCard } from '@models/songCard';
import { useAfterFirstPaint } from '@ui-kit/hooks';
import { spacing, typography } from '@ui-kit/theme';

import { MobileSongCard, songCardWidth } from './MobileSongCard';
import { rowEntriesSeenFirst } from './model';
import { SectionHeader } from './SectionHeader';

export interface SongSectionProps {
  readonly title: string;
  readonly songs: readonly SongCard[];
  readonly onOpenSong: (song: SongCard) => void;
  readonly testID?: string;
}

/** A titled, horizontally scrolling row of song cards; the cards out of sight follow the first frame. */
export function SongSection({ title, songs, onOpenSong, testID }: SongSectionProps) {
  const { width } = useWindowDimensions();
  const wholeRow = useAfterFirstPaint(true);
  const shown = wholeRow ? songs : songs.slice(0, rowEntriesSeenFirst(width, songCardWidth, rowGap));
  return (
    <View style={styles.section} testID={testID}>
      <SectionHeader title={title} />
      {songs.length === 0 ? (
        <Text style={styles.empty}>No songs available</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {shown.map((song) => (
            <MobileSongCard key={song.id} song={song} onPress={onOpenSong} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const rowGap = spacing.md;

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  row: { gap: rowGap, paddingHorizontal: spacing.lg },
  empty: { ...typography.bodySmall, paddingHorizontal: spacing.lg },
});
