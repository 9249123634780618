import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface Choice<T> {
  readonly value: T;
  readonly label: string;
}

export interface ChoiceChipsProps<T> {
  /** Read out as the group's name. */
  readonly label: string;
  readonly choices: readonly Choice<T>[];
  readonly selected: T;
  readonly onSelect: (value: T) => void;
}

/** One choice among a few, as a row of pills that wraps. */
export function ChoiceChips<T extends string | null>({ label, choices, selected, onSelect }: ChoiceChipsProps<T>) {
  return (
    <View style={styles.group}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.chips} role="radiogroup" accessibilityLabel={label}>
        {choices.map((choice) => {
          const on = choice.value === selected;
          return (
            <Pressable
              key={choice.value ?? '∅'}
              onPress={() => onSelect(choice.value)}
              role="radio"
              accessibilityState={{ checked: on }}
              accessibilityLabel={choice.label}
              style={[styles.chip, on && styles.chipOn]}
            >
              <Text style={[styles.chipText, on && styles.chipTextOn]}>{choice.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  group: { gap: spacing.xs },
  label: { fontSize: 13, fontWeight: '500', color: colors.mutedForeground },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
  },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { ...typography.bodySmall, color: colors.foreground },
  chipTextOn: { color: colors.primaryForeground },
});
