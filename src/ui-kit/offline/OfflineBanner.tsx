import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

import { offlineBannerText } from './model';
import { useIsOnline } from './useIsOnline';

export interface OfflineBannerProps {
  /** When the copy on screen was read from the backend; nothing is shown without one. */
  readonly savedAt: number | null;
}

/** A thin line over a screen showing saved copies while the device is offline. */
export function OfflineBanner({ savedAt }: OfflineBannerProps) {
  const online = useIsOnline();
  if (online || savedAt === null) return null;
  return (
    <View style={styles.banner} testID="offline-banner" role="status">
      <MaterialCommunityIcons name="cloud-off-outline" size={14} color={colors.mutedForeground} />
      <Text style={styles.text} numberOfLines={1}>
        {offlineBannerText(savedAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    backgroundColor: colors.muted,
  },
  text: { ...typography.caption, color: colors.mutedForeground, flexShrink: 1 },
});
