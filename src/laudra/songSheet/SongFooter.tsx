import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

import type { FooterLines } from './model';

/** Songwriters and copyright after the last section. */
export function SongFooter({ lines }: { readonly lines: FooterLines }) {
  return (
    <View style={styles.footer} testID="song-footer">
      {lines.songwriters !== null ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name="pencil-outline" size={14} color={colors.mutedForeground} />
          <Text style={styles.text}>{lines.songwriters}</Text>
        </View>
      ) : null}
      {lines.copyright !== null ? (
        <View style={styles.row}>
          <MaterialCommunityIcons name="copyright" size={14} color={colors.mutedForeground} />
          <Text style={styles.text}>{lines.copyright}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    marginTop: spacing.lg,
    paddingTop: spacing.lg,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    gap: spacing.sm,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  text: { ...typography.bodySmall, flex: 1 },
});
