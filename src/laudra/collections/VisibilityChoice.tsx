import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SetlistVisibility } from '@models/setlist';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

export interface VisibilityChoiceProps {
  readonly value: string;
  readonly onChange: (visibility: string) => void;
  /** Outlined options (the create sheet) or filled ones (the edit dialog). */
  readonly variant: 'outlined' | 'filled';
  /** The order of the two options. */
  readonly options: readonly string[];
}

const labels: Record<string, { readonly label: string; readonly icon: 'lock' | 'earth' }> = {
  [SetlistVisibility.private]: { label: 'Private', icon: 'lock' },
  [SetlistVisibility.public]: { label: 'Public', icon: 'earth' },
};

/** Two side-by-side options for a setlist's visibility. */
export function VisibilityChoice({ value, onChange, variant, options }: VisibilityChoiceProps) {
  return (
    <View style={styles.row} role="radiogroup">
      {options.map((option) => {
        const chosen = option === value;
        const chosenStyle = variant === 'outlined' ? styles.outlinedChosen : styles.filledChosen;
        const textColor = chosen ? (variant === 'outlined' ? colors.primary : colors.primaryForeground) : colors.mutedForeground;
        return (
          <Pressable
            key={option}
            style={[styles.option, chosen && chosenStyle]}
            onPress={() => onChange(option)}
            role="radio"
            accessibilityState={{ checked: chosen }}
            accessibilityLabel={labels[option].label}
          >
            <MaterialCommunityIcons name={labels[option].icon} size={16} color={textColor} />
            <Text style={[styles.text, { color: textColor }]}>{labels[option].label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
  },
  outlinedChosen: { borderColor: colors.primary, backgroundColor: withOpacity(colors.primary, 0.12) },
  filledChosen: { borderColor: colors.primary, backgroundColor: colors.primary },
  text: { ...typography.label },
});
