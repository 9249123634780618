import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { KeyBadge } from '@ui-kit/badges';
import { CoverPicture } from '@ui-kit/pictures';
import { colors, spacing, typography } from '@ui-kit/theme';

import { versionChoices, type ResultRowProps, type VersionRowProps } from './songResultRowProps';

/**
 * One search result: a song to choose, or one that unfolds into its versions. Each is one button
 * (its mark shows the choice), so a long list of results is quick to draw and to move through.
 */
export const ResultRow = memo(function ResultRow({ song, versions, expanded, selectedId, onToggleExpand, onToggleSelect }: ResultRowProps) {
  return (
    <View>
      <Pressable
        onPress={() => (versions ? onToggleExpand(song.id) : onToggleSelect(song))}
        accessibilityRole="button"
        accessibilityLabel={song.title}
        accessibilityState={versions ? { expanded } : { selected: selectedId === song.id }}
        style={styles.row}
      >
        {versions ? (
          <MaterialCommunityIcons name={expanded ? 'chevron-down' : 'chevron-right'} size={20} color={colors.mutedForeground} />
        ) : (
          <ChoiceMark selected={selectedId === song.id} />
        )}
        <CoverPicture uri={song.avatar_url} style={styles.artwork} decodeSize={120} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {song.title}
          </Text>
          <Text style={styles.artist} numberOfLines={1}>
            {song.artist}
          </Text>
        </View>
        {versions ? <Text style={styles.versionCount}>{versions.length + 1} versions</Text> : <KeyBadge songKey={song.key} />}
      </Pressable>
      {versions && expanded
        ? versionChoices(song, versions).map(({ version, label }) => (
            <VersionRow key={version.id} version={version} label={label} selected={selectedId === version.id} onToggleSelect={onToggleSelect} />
          ))
        : null}
    </View>
  );
});

/** One version under an unfolded result, chosen as a song is. */
function VersionRow({ version, label, selected, onToggleSelect }: VersionRowProps) {
  return (
    <Pressable
      onPress={() => onToggleSelect(version)}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      style={styles.versionRow}
    >
      <ChoiceMark selected={selected} />
      <Text style={styles.versionLabel}>{label}</Text>
    </Pressable>
  );
}

/** Whether a song or version is the chosen one, as a radio mark; the row around it is what is pressed. */
function ChoiceMark({ selected }: { readonly selected: boolean }) {
  return (
    <MaterialCommunityIcons
      name={selected ? 'radiobox-marked' : 'radiobox-blank'}
      size={22}
      color={selected ? colors.primary : colors.mutedForeground}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: spacing.sm, gap: spacing.sm },
  artwork: { width: 40, height: 40, borderRadius: 6 },
  texts: { flex: 1, marginLeft: spacing.xs },
  title: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  artist: { ...typography.caption },
  versionCount: { fontSize: 11, color: colors.mutedForeground },
  versionRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: 60, paddingVertical: spacing.xs, gap: spacing.sm },
  versionLabel: { fontSize: 13, color: colors.foreground },
});
