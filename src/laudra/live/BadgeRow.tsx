import { StyleSheet, Text, View } from 'react-native';

import { argbToCss, type BadgeSpec } from './liveModel';

/** A small rounded label in its colour on a light tint of it. */
export function Badge({ text, color }: BadgeSpec) {
  return (
    <View style={[styles.badge, { backgroundColor: argbToCss(color, 0.15) }]}>
      <Text style={[styles.text, { color: argbToCss(color) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

export function BadgeRow({ badges }: { readonly badges: readonly BadgeSpec[] }) {
  if (badges.length === 0) return null;
  return (
    <View style={styles.row} testID="badge-row">
      {badges.map((badge) => (
        <Badge key={badge.text} {...badge} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  // A long key or title shortens with an ellipsis inside the row.
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3, maxWidth: '100%' },
  text: { fontSize: 12, fontWeight: '600' },
});
