import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

export interface SectionHeaderProps {
  readonly title: string;
  /** Shows the "See All" link when given. */
  readonly onSeeAll?: () => void;
}

export function SectionHeader({ title, onSeeAll }: SectionHeaderProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      {onSeeAll ? (
        <Pressable onPress={onSeeAll} accessibilityRole="link" hitSlop={8}>
          <Text style={styles.link}>See All</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.lg,
    marginBottom: spacing.md,
  },
  title: { ...typography.titleLarge },
  link: { ...typography.label, color: colors.mutedForeground },
});
