import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography, withOpacity } from '../theme';

/** The song's key in a small badge; nothing for an empty key. */
export function KeyBadge({ songKey }: { readonly songKey: string }) {
  if (songKey.trim() === '') return null;
  return (
    <View style={styles.badge}>
      <Text style={styles.text} numberOfLines={1}>
        {songKey}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    paddingHorizontal: spacing.xs + spacing.xxs,
    paddingVertical: spacing.xxs,
    borderRadius: radius.sm,
    backgroundColor: withOpacity(colors.background, 0.7),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  text: { ...typography.caption, color: colors.foreground, fontWeight: '700' },
});
