import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

export interface EmptyStateProps {
  readonly icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  readonly text: string;
}

export function EmptyState({ icon, text }: EmptyStateProps) {
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons name={icon} size={64} color={colors.mutedForeground} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingTop: spacing.xxxl * 2, paddingHorizontal: spacing.xl },
  text: { ...typography.body, color: colors.mutedForeground, marginTop: spacing.lg, textAlign: 'center' },
});
