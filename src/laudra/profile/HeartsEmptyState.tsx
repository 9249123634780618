import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, withOpacity } from '@ui-kit/theme';

export interface HeartsEmptyStateProps {
  readonly title: string;
  readonly message: string;
}

/** What a hearts tab shows while nothing is hearted. */
export function HeartsEmptyState({ title, message }: HeartsEmptyStateProps) {
  return (
    <View style={styles.page}>
      <View style={styles.circle}>
        <MaterialCommunityIcons name="heart-outline" size={28} color={withOpacity(colors.primary, 0.5)} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingHorizontal: 40, paddingVertical: spacing.xxxl, gap: spacing.sm },
  circle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: withOpacity(colors.primary, 0.08),
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.sm,
  },
  title: { fontSize: 15, fontWeight: '600', color: colors.foreground },
  message: { fontSize: 12, color: colors.mutedForeground, textAlign: 'center' },
});
