import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { SupabaseConfig } from '@core/supabaseConfig';
import { FavoriteRepository } from '@core/repositories/favoriteRepository';
import { FavoriteItemType } from '@models/favorite';
import { useStillShown } from '@ui-kit/hooks';
import { colors, radius, spacing, typography } from '@ui-kit/theme';

/** The heart count on a setlist card, fetched once when the card is first shown. */
export function SetlistHeartBadge({ setlistId }: { readonly setlistId: string }) {
  const [count, setCount] = useState(0);
  const isShown = useStillShown();

  useEffect(() => {
    const favorites = new FavoriteRepository(SupabaseConfig.client);
    favorites.getHeartCount(setlistId, FavoriteItemType.setlist).then(
      (value) => {
        if (isShown()) setCount(value);
      },
      () => undefined,
    );
  }, [setlistId, isShown]);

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
