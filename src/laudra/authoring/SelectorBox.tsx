import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { FieldLabel } from './FormField';

export interface SelectorBoxProps {
  readonly label: string;
  /** The chosen value, or null to show the placeholder. */
  readonly value: string | null;
  readonly placeholder?: string;
  readonly onPress: () => void;
}

/** A labelled box showing a choice; a tap opens the sheet that changes it. */
export function SelectorBox({ label, value, placeholder, onPress }: SelectorBoxProps) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <Pressable
        onPress={onPress}
        role="button"
        accessibilityLabel={label}
        style={({ pressed }) => [styles.box, pressed && styles.pressed]}
      >
        <Text style={[styles.value, value === null && styles.placeholder]} numberOfLines={1}>
          {value ?? placeholder}
        </Text>
        <MaterialCommunityIcons name="unfold-more-horizontal" size={18} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { gap: spacing.xs, flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: 46,
    backgroundColor: colors.input,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  pressed: { opacity: 0.7 },
  value: { ...typography.body, flex: 1 },
  placeholder: { color: colors.mutedForeground },
});
