import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, withOpacity } from '@ui-kit/theme';

import type { SetlistTileProps } from './setlistTileProps';

/** One setlist to pick; redrawn only when its own props change, not with every keystroke of the search. */
export const SetlistTile = memo(function SetlistTile({ setlist, songCount, onPick }: SetlistTileProps) {
  return (
    <Pressable
      onPress={() => onPick(setlist)}
      accessibilityRole="button"
      accessibilityLabel={setlist.name}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View style={styles.tileIcon}>
        <MaterialCommunityIcons name="playlist-music" size={20} color={colors.primary} />
      </View>
      <View style={styles.tileTexts}>
        <Text style={styles.tileName} numberOfLines={1}>
          {setlist.name}
        </Text>
        {setlist.description ? (
          <Text style={styles.tileDescription} numberOfLines={1}>
            {setlist.description}
          </Text>
        ) : null}
      </View>
      <View style={styles.countPill}>
        <Text style={styles.countText}>{songCount} songs</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.mutedForeground} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    marginBottom: 6,
  },
  pressed: { opacity: 0.7 },
  tileIcon: {
    width: 40,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  tileTexts: { flex: 1, marginHorizontal: spacing.md },
  tileName: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  tileDescription: { fontSize: 11, color: colors.mutedForeground },
  countPill: {
    backgroundColor: colors.muted,
    borderRadius: 12,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    marginRight: spacing.xs,
  },
  countText: { fontSize: 11, color: colors.mutedForeground },
});
