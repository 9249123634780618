import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { spacing, typography } from '@ui-kit/theme';

import { MobileArtistCard } from './MobileArtistCard';
import { SectionHeader } from './SectionHeader';
import type { ArtistSectionContent } from './model';

export interface ArtistSectionProps {
  readonly content: ArtistSectionContent;
  readonly onSeeAll: () => void;
}

/** The "Artists" row of the browse view; "See All" switches to the artist grid. */
export function ArtistSection({ content, onSeeAll }: ArtistSectionProps) {
  return (
    <View style={styles.section} testID="artists-section">
      <SectionHeader title="Artists" onSeeAll={content.showSeeAll ? onSeeAll : undefined} />
      {content.artists.length === 0 ? (
        <Text style={styles.empty}>No artists available</Text>
      ) : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {content.artists.map((artist) => (
            <MobileArtistCard key={artist.id} artist={artist} />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.xl },
  row: { gap: spacing.lg, paddingHorizontal: spacing.lg },
  empty: { ...typography.bodySmall, paddingHorizontal: spacing.lg },
});
