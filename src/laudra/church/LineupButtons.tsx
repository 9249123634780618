import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing } from '@ui-kit/theme';

export interface LineupButtonsProps {
  readonly onAddSong: () => void;
  readonly onAddSetlist: () => void;
  /** Each button takes half of the width (the bar under the list). */
  readonly stretch?: boolean;
}

/** "Add Song" and "Add Setlist", side by side. */
export function LineupButtons({ onAddSong, onAddSetlist, stretch = false }: LineupButtonsProps) {
  const flex = stretch ? styles.stretch : null;
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onAddSong}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.primary, flex, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="plus" size={18} color={colors.primaryForeground} />
        <Text style={[styles.label, styles.primaryLabel]}>Add Song</Text>
      </Pressable>
      <Pressable
        onPress={onAddSetlist}
        accessibilityRole="button"
        style={({ pressed }) => [styles.button, styles.outlined, flex, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="playlist-plus" size={18} color={colors.foreground} />
        <Text style={styles.label}>Add Setlist</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, justifyContent: 'center' },
  stretch: { flex: 1 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingVertical: spacing.md,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.md,
  },
  primary: { backgroundColor: colors.primary },
  outlined: { borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.7 },
  label: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  primaryLabel: { color: colors.primaryForeground },
});
