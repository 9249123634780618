import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, withOpacity } from '@ui-kit/theme';

export interface ServiceKeyChip {
  readonly label: string;
  /** The sheet plays the service's key now. */
  readonly active: boolean;
  readonly onPress: () => void;
}

export interface SongChipsProps {
  readonly chips: readonly string[];
  readonly lightOnCover: boolean;
  readonly serviceKey?: ServiceKeyChip | null;
}

/** Key, time signature and version name under the title; first the service's key when there is one. */
export function SongChips({ chips, lightOnCover, serviceKey }: SongChipsProps) {
  return (
    <View style={styles.row} testID="song-chips">
      {serviceKey != null ? (
        <Pressable
          onPress={serviceKey.onPress}
          role="button"
          accessibilityLabel={serviceKey.label}
          aria-selected={serviceKey.active}
          style={[styles.chip, styles.serviceChip, serviceKey.active && styles.serviceChipActive]}
          testID="service-key-chip"
        >
          <Text style={[styles.text, serviceKey.active && styles.serviceTextActive]} numberOfLines={1}>
            {serviceKey.label}
          </Text>
        </Pressable>
      ) : null}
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
  // A chip that does not fit goes to the next line whole, never cut mid-word.
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs, marginTop: spacing.xs },
  chip: {
    flexShrink: 0,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.muted,
  },
  chipOnCover: { backgroundColor: withOpacity('#FFFFFF', 0.18) },
  text: { fontSize: 11, fontWeight: '600', color: colors.foreground },
  textOnCover: { color: colors.white },
  serviceChip: { borderWidth: 1, borderColor: colors.primary, backgroundColor: 'transparent' },
  serviceChipActive: { backgroundColor: colors.primary },
  serviceTextActive: { color: colors.primaryForeground },
});
