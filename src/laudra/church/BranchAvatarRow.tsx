import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Branch } from '@models/organization';
import { PictureWithFallback } from '@ui-kit/pictures';
import { colors, spacing, withOpacity } from '@ui-kit/theme';

import { initialOf } from './model';

export interface BranchAvatarRowProps {
  readonly branches: readonly Branch[];
  readonly onPress: (branch: Branch) => void;
}

/** The joined branches as a horizontal row of round avatars with their names. */
export function BranchAvatarRow({ branches, onPress }: BranchAvatarRowProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.row} contentContainerStyle={styles.content}>
      {branches.map((branch) => (
        <Pressable
          key={branch.id}
          onPress={() => onPress(branch)}
          accessibilityRole="button"
          accessibilityLabel={branch.name}
          style={styles.item}
        >
          <View style={styles.circle}>
            <PictureWithFallback
              uri={branch.avatar_url}
              style={styles.image}
              fallback={
                <View style={[styles.image, styles.placeholder]}>
                  <Text style={styles.letter}>{initialOf(branch.name)}</Text>
                </View>
              }
            />
          </View>
          <Text style={styles.name} numberOfLines={1}>
            {branch.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: 80, flexGrow: 0 },
  content: { gap: 14 },
  item: { width: 60, alignItems: 'center' },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: withOpacity(colors.primary, 0.3),
  },
  image: { width: '100%', height: '100%' },
  placeholder: { backgroundColor: withOpacity(colors.muted, 0.4), alignItems: 'center', justifyContent: 'center' },
  letter: { fontSize: 16, fontWeight: '700', color: colors.primary },
  name: { fontSize: 11, textAlign: 'center', width: 60, marginTop: spacing.xs, color: colors.foreground },
});
