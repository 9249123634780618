import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAfterFirstPaint } from '@ui-kit/hooks';
import { spacing, typography } from '@ui-kit/theme';

import { artistCardSize, MobileArtistCard } from './MobileArtistCard';
import { SectionHeader } from './SectionHeader';
import { rowEntriesSeenFirst, type ArtistSectionContent } from './model';

export interface ArtistSectionProps {
  readonly content: ArtistSectionContent;
  readonly onSeeAll: () => void;
}

/** The "Artists" row of the browse view; "See All" switches to the artist grid. */
export function ArtistSection({ content, onSeeAll }: ArtistSectionProps) {
  const { width } = useWindowDimensions();
  const wholeRow = useAfterFirstPaint(true);
  const shown = wholeRow ? content.artists : content.artists.slice(0, rowEntriesSeenFirst(width, artistCardSize, rowGap));
  return (
    <View style={styles.section} testID="artists-section">
      <SectionHeader title="Artists" onSeeAll={content.showSeeAll ? onSeeAll : undefined} />
      {content.artists.length === 0 ? (
        <Text style={styles.empty}>No artists available</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {shown.map((artist) => (
            <MobileArtistCard key={artist.id} artist={artist} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const rowGap = spacing.lg;

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  row: { gap: rowGap, paddingHorizontal: spacing.lg },
  empty: { ...typography.bodySmall, paddingHorizontal: spacing.lg },
});
