import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '@ui-kit/theme';

/** The heart count on a setlist card, as read with the setlist's row. */
export function SetlistHeartBadge({ count }: { readonly count: number }) {
  return (
    <View style={styles.badge} accessibilityLabel={`${count} hearts`} testID="setlist-heart-badge">
      <MaterialCommunityIcons name="heart-outline" size={12} color={colors.white} />
      <Text style={styles.count}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  count: { ...typography.caption, color: colors.white, fontWeight: '600' },
});
