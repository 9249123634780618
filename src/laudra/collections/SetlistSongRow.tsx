import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import type { Song } from '@models/song';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';


export interface SetlistSongRowProps {
  readonly song: Song;
  readonly index: number;
  readonly trailing: ReactNode;
  readonly onOpen: (song: Song) => void;
  readonly onLongPress?: () => void;
  readonly accessibilityActions?: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/** Position, cover, title and artist, key badge and a trailing control; redrawn only when its props change. */
export const SetlistSongRow = memo(function SetlistSongRow(props: SetlistSongRowProps) {
  const { song, index, trailing } = props;
  return (
    <Pressable
      style={styles.row}
      onPress={() => props.onOpen(song)}
      onLongPress={props.onLongPress}
      delayLongPress={250}
      role="button"
      accessibilityLabel={`${index + 1}. ${song.title}`}
      accessibilityActions={props.accessibilityActions as AccessibilityActionInfo[] | undefined}
      onAccessibilityAction={props.onAccessibilityAction}
      testID={`setlist-song-${song.id}`}
    >
      <Text style={styles.position}>{index + 1}</Text>
      <CoverPicture uri={song.avatar_url} style={styles.cover} iconSize={20} decodeSize={132} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {song.title}
        </Text>
        <Text style={styles.artist} numberOfLines={1} ellipsizeMode="tail">
          {song.artist}
        </Text>
      </View>
      <View style={styles.keyBadge}>
        <Text style={styles.keyText}>{song.key}</Text>
      </View>
      {trailing}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: { width: 44, height: 44, borderRadius: radius.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.background,
  },
  position: { ...typography.label, color: colors.mutedForeground, width: 22, textAlign: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { ...typography.titleMedium },
  artist: { ...typography.caption },
  keyBadge: { paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.sm, backgroundColor: colors.muted },
  keyText: { ...typography.caption, color: colors.foreground, fontWeight: '600' },
});
