import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Artist } from '@models/artist';
import { CoverPicture } from '@ui-kit/pictures';
import { spacing, typography } from '@ui-kit/theme';


export const artistCardSize = 110;

/** An artist in the browse row: round picture and name. */
export const MobileArtistCard = memo(function MobileArtistCard({ artist }: { readonly artist: Artist }) {
  return (
    <View style={styles.card} testID={`artist-card-${artist.id}`}>
      <CoverPicture uri={artist.avatar_url} fallbackIcon="account" iconSize={48} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {artist.name}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { width: artistCardSize, alignItems: 'center' },
  picture: { width: artistCardSize, height: artistCardSize, borderRadius: artistCardSize / 2 },
  name: { ...typography.label, marginTop: spacing.sm, textAlign: 'center' },
});
