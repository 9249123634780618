import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { SongCard } from '@models/songCard';
import { KeyBadge } from '@ui-kit/badges';
import { LinearFill } from '@ui-kit/gradient';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { HeartCount } from './HeartCount';

export const songCardWidth = 130;

export interface MobileSongCardProps {
  readonly song: SongCard;
  readonly onPress: (song: SongCard) => void;
}

/** A song in a browse row: cover with key and hearts, then title and artist. */
export const MobileSongCard = memo(function MobileSongCard({ song, onPress }: MobileSongCardProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      onPress={() => onPress(song)}
      accessibilityRole="button"
      accessibilityLabel={`${song.title}, ${song.artist}`}
      testID={`song-card-${song.id}`}
    >
      <View style={styles.cover}>
        <CoverPicture uri={song.avatar_url} fallbackIcon="music-note" iconSize={40} style={StyleSheet.absoluteFill} />
        <LinearFill direction="down" colors={shadeColors} style={styles.shade} />
        <View style={styles.overlay}>
          <KeyBadge songKey={song.key} />
          <View style={styles.spacer} />
          <HeartCount count={song.heart_count} color={colors.white} />
        </View>
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {song.title}
      </Text>
      <Text style={styles.artist} numberOfLines={1}>
        {song.artist}
      </Text>
    </Pressable>
  );
});

const shadeColors = [colors.transparent, withOpacity(colors.background, 0.85)] as const;

const styles = StyleSheet.create({
  card: { width: songCardWidth },
  pressed: { opacity: 0.7 },
  cover: {
    width: songCardWidth,
    height: songCardWidth,
    borderRadius: radius.md,
    overflow: 'hidden',
    backgroundColor: colors.muted,
  },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '60%' },
  overlay: {
    position: 'absolute',
    left: spacing.sm,
    right: spacing.sm,
    bottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  title: { ...typography.label, marginTop: spacing.sm },
  artist: { ...typography.caption, marginTop: spacing.xxs },
});
