import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CoverPicture } from '@ui-kit/pictures';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { listedSongAction, versionMark, type ListedSongRowProps, type VersionSubRowProps } from './addSongsRowProps';

/** A catalogue song in "Add Songs": chosen by a press, or unfolded into its versions. */
export const ListedSongRow = memo(function ListedSongRow(props: ListedSongRowProps) {
  const { song, expanded, selected, inSetlist } = props;
  const { hasVersions, icon, onPress, badge, disabled } = listedSongAction(props);
  return (
    <Pressable
      style={[styles.songRow, selected && styles.selectedRow]}
      onPress={onPress}
      role="button"
      accessibilityLabel={song.title}
      accessibilityState={{ selected, expanded: hasVersions ? expanded : undefined, disabled }}
      testID={`add-song-${song.id}`}
    >
      <MaterialCommunityIcons name={icon.name} size={22} color={icon.color} />
      <CoverPicture uri={song.avatar_url} style={styles.cover} iconSize={17} decodeSize={114} />
      <View style={styles.songTexts}>
        <Text style={[styles.songTitle, inSetlist && styles.muted]} numberOfLines={1}>
          {song.title}
        </Text>
        <Text style={styles.songArtist} numberOfLines={1}>
          {song.artist}
        </Text>
      </View>
      {badge === null ? null : <Text style={styles.badge}>{badge}</Text>}
    </Pressable>
  );
});

/** The original or a version under an unfolded song. */
export const VersionSubRow = memo(function VersionSubRow(props: VersionSubRowProps) {
  const { songId, alreadyInSetlist, selected, label, onToggleSelected } = props;
  const mark = versionMark(props);
  return (
    <Pressable
      style={styles.subRow}
      onPress={onToggleSelected && (() => onToggleSelected(songId))}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
    >
      <MaterialCommunityIcons name={mark.name} size={18} color={mark.color} />
      <Text style={[styles.subLabel, selected && styles.subSelected, alreadyInSetlist && !selected && styles.muted]}>{label}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cover: { width: 38, height: 38, borderRadius: radius.sm },
  songRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm },
  selectedRow: { backgroundColor: withOpacity(colors.primary, 0.1) },
  songTexts: { flex: 1 },
  songTitle: { ...typography.titleMedium },
  songArtist: { ...typography.caption },
  muted: { color: colors.mutedForeground },
  badge: { ...typography.caption, paddingHorizontal: spacing.sm, paddingVertical: 2, borderRadius: radius.sm, backgroundColor: colors.muted, color: colors.foreground },
  subRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginLeft: spacing.xl + 34,
    paddingLeft: spacing.md,
    paddingVertical: spacing.sm,
    borderLeftWidth: 2,
    borderLeftColor: colors.border,
  },
  subLabel: { ...typography.body },
  subSelected: { color: colors.primary, fontWeight: '600' },
});
