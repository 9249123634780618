import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

export interface SongChipsProps {
  readonly chips: readonly string[];
  readonly lightOnCover: boolean;
}

/** Key, time signature and version name under the title. */
export function SongChips({ chips, lightOnCover }: SongChipsProps) {
  return (
    <View style={styles.row} testID="song-chips">
      {chips.map((chip, index) => (
        <View key={`${index}-${chip}`} style={[styles.chip, lightOnCover && styles.chipOnCover]}>
          <Text style={[styles.text, lightOnCover && styles.textOnCover]} numberOfLines={1}>
            {chip}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'nowrap', gap: spacing.xs, marginTop: spacing.xs, overflow: 'hidden' },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.muted,
  },
  chipOnCover: { backgroundColor: withOpacity('#FFFFFF', 0.18) },
  text: { fontSize: 11, fontWeight: '600', color: colors.foreground },
  textOnCover: { color: colors.white },
});
