import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Song } from '@models/song';
import { KeyBadge } from '@ui-kit/badges';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, spacing } from '@ui-kit/theme';


export const heartRed = '#EF4444';

export interface FavoriteSongRowProps {
  readonly song: Song;
  readonly onOpen: (song: Song) => void;
  readonly onUnheart: (song: Song) => void;
}

/** A hearted song: cover, title over artist, key, and the heart that takes it off the list. */
export function FavoriteSongRow({ song, onOpen, onUnheart }: FavoriteSongRowProps) {
  return (
    // The row and its heart sit side by side: a button inside a button is not allowed.
    <View style={styles.row}>
      <Pressable onPress={() => onOpen(song)} style={styles.main} testID={`favorite-song-${song.id}`} accessibilityRole="button">
        <CoverPicture uri={song.avatar_url} decodeSize={144} style={styles.cover} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {song.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {song.artist}
          </Text>
        </View>
        <KeyBadge songKey={song.key} />
      </Pressable>
      <Pressable
        onPress={() => onUnheart(song)}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${song.title} from hearts`}
      >
        <MaterialCommunityIcons name="heart" size={20} color={heartRed} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingRight: spacing.lg },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingLeft: spacing.lg, paddingVertical: spacing.sm },
  cover: { width: 48, height: 48, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '500', color: colors.foreground },
  artist: { fontSize: 12, color: colors.mutedForeground },
});
