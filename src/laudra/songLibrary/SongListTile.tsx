import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyBadge } from '@ui-kit/badges';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { HeartCount } from './HeartCount';
import { songTileHeight, type SongListTileProps } from './songListTileProps';

export { songTileHeight, type SongListTileProps } from './songListTileProps';

/** A song as a list row: optional position, cover, title and artist, hearts and key. */
export const SongListTile = memo(function SongListTile({
  song,
  onPress,
  showNumber = false,
  number = 0,
}: SongListTileProps) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      onPress={() => onPress(song)}
      accessibilityRole="button"
      accessibilityLabel={`${song.title}, ${song.artist}`}
      testID={`song-tile-${song.id}`}
    >
      {showNumber ? (
        <Text style={styles.number} numberOfLines={1}>
          {number}
        </Text>
      ) : null}
      <CoverPicture
        uri={song.avatar_url}
        fallbackIcon="music-note"
        iconSize={24}
        style={styles.cover}
        testID={`song-tile-cover-${song.id}`}
      />
      <View style={styles.text}>
        <Text style={styles.title} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
      <HeartCount count={song.heart_count} />
      <KeyBadge songKey={song.key} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    height: songTileHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
  },
  pressed: { backgroundColor: colors.card },
  number: { ...typography.label, color: colors.mutedForeground, width: 28, textAlign: 'center' },
  cover: { width: 48, height: 48, borderRadius: radius.sm },
  text: { flex: 1, minWidth: 0 },
  title: { ...typography.label, fontWeight: '700' },
  artist: { ...typography.caption, marginTop: spacing.xxs },
});
