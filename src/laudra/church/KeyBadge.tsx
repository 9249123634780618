import { StyleSheet, Text, View } from 'react-native';

import { colors, withOpacity } from '@ui-kit/theme';

/** A song's key as a small pill; nothing for an empty key. */
export function KeyBadge({ songKey }: { readonly songKey: string }) {
  if (songKey === '') return null;
  return (
    <View style={styles.pill}>
      <Text style={styles.text}>{songKey}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { backgroundColor: withOpacity(colors.primary, 0.15), borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 12, fontWeight: '700', color: colors.primary },
});
