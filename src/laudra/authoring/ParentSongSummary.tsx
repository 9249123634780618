import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Song } from '@models/song';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface ParentSongSummaryProps {
  readonly parent: Song;
  readonly albumName: string | null;
}

/** The locked summary of the song a version is based on. */
export function ParentSongSummary({ parent, albumName }: ParentSongSummaryProps) {
  const [failed, setFailed] = useState(false);
  const hasCover = parent.avatar_url !== null && parent.avatar_url !== '' && !failed;
  return (
    <View style={styles.card} testID="parent-summary">
      <View style={styles.cover}>
        {hasCover ? (
          <Image
            source={{ uri: parent.avatar_url as string }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailed(true)}
          />
        ) : (
          <MaterialCommunityIcons name="music-note" size={28} color={colors.mutedForeground} />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {parent.title}
        </Text>
        <Text style={styles.muted} numberOfLines={1}>
          {parent.artist}
        </Text>
        {albumName !== null ? (
          <Text style={styles.muted} numberOfLines={1}>
            {albumName}
          </Text>
        ) : null}
        {parent.songwriters !== null && parent.songwriters !== '' ? (
          <Text style={styles.muted} numberOfLines={1}>
            {parent.songwriters}
          </Text>
        ) : null}
      </View>
      <MaterialCommunityIcons name="lock" size={18} color={colors.mutedForeground} accessibilityLabel="Locked" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cover: {
    width: 64,
    height: 64,
    borderRadius: radius.md,
    backgroundColor: colors.muted,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.titleMedium },
  muted: { ...typography.bodySmall },
});
