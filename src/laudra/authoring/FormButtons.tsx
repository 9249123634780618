import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

export interface FormButtonsProps {
  readonly createLabel: string;
  readonly isSaving: boolean;
  readonly onCancel: () => void;
  readonly onCreate: () => void;
}

/** "Cancel" and the create button, which shows a small spinner and ignores taps while saving. */
export function FormButtons({ createLabel, isSaving, onCancel, onCreate }: FormButtonsProps) {
  return (
    <View style={styles.row}>
      <Pressable onPress={onCancel} role="button" accessibilityLabel="Cancel" style={styles.cancel}>
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
      <Pressable
        onPress={isSaving ? undefined : onCreate}
        disabled={isSaving}
        role="button"
        accessibilityLabel={createLabel}
        accessibilityState={{ disabled: isSaving, busy: isSaving }}
        style={({ pressed }) => [styles.create, (pressed || isSaving) && styles.dimmed]}
      >
        {isSaving ? (
          <ActivityIndicator size="small" color={colors.primaryForeground} style={styles.spinner} testID="saving-spinner" />
        ) : (
          <Text style={styles.createText}>{createLabel}</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', gap: spacing.md, marginTop: spacing.xl },
  cancel: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: radius.md },
  cancelText: { ...typography.label, color: colors.mutedForeground },
  create: {
    minWidth: 120,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    backgroundColor: colors.primary,
  },
  dimmed: { opacity: 0.7 },
  createText: { ...typography.label, color: colors.primaryForeground },
  spinner: { width: 16, height: 16 },
});
