import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

import { FieldLabel } from './FormField';

/** A value shown but not editable, e.g. the time signature of a version. */
export function LockedValue({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.field}>
      <FieldLabel text={label} />
      <View style={styles.box}>
        <Text style={styles.value} numberOfLines={1}>
          {value}
        </Text>
        <MaterialCommunityIcons name="lock" size={14} color={colors.mutedForeground} />
      </View>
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
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.md,
  },
  value: { ...typography.body, flex: 1, color: colors.mutedForeground },
});
