import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type AccessibilityActionEvent, type AccessibilityActionInfo } from 'react-native';

import type { Song } from '@models/song';
import type { StartRowDrag } from '@ui-kit/lists';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface SetlistSongRowProps {
  readonly song: Song;
  readonly index: number;
  readonly onOpen: (song: Song) => void;
  /** In the owner's list: a long press or the drag handle at the end starts a drag. Without it the row ends in a chevron. */
  readonly onDrag?: StartRowDrag;
  readonly accessibilityActions?: readonly AccessibilityActionInfo[];
  readonly onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
}

/** Position, cover, title and artist, key badge, and a drag handle or a chevron; redrawn only when its props change. */
export const SetlistSongRow = memo(function SetlistSongRow(props: SetlistSongRowProps) {
  const { song, index, onDrag } = props;
  return (
    <Pressable
      style={styles.row}
      onPress={() => props.onOpen(song)}
      onLongPress={onDrag === undefined ? undefined : () => onDrag()}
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
      {onDrag === undefined ? (
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />
      ) : (
        <Pressable onPressIn={() => onDrag()} hitSlop={8} accessibilityLabel="Drag to reorder">
          <MaterialCommunityIcons name="drag-horizontal-variant" size={24} color={colors.mutedForeground} />
        </Pressable>
      )}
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
