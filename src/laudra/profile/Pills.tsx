import { StyleSheet, Text, View } from 'react-native';

import { colors, radius, withOpacity } from '@ui-kit/theme';

const green = '#22C55E';

/** "PUBLIC" in green or "PRIVATE" in muted grey. */
export function VisibilityPill({ visibility }: { readonly visibility: string }) {
  const isPublic = visibility === 'public';
  const color = isPublic ? green : colors.mutedForeground;
  const background = isPublic ? withOpacity(green, 0.2) : withOpacity(colors.mutedForeground, 0.3);
  return (
    <View style={[styles.pill, { backgroundColor: background }]}>
      <Text style={[styles.visibility, { color }]}>{isPublic ? 'PUBLIC' : 'PRIVATE'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: radius.pill, paddingHorizontal: 6, paddingVertical: 2 },
  visibility: { fontSize: 8, fontWeight: '700', letterSpacing: 0.8 },
});
