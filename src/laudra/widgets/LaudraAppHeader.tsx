import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '@ui-kit/theme';

export interface LaudraAppHeaderProps {
  readonly title: string;
  /** Usually a `BackButton`. */
  readonly leading?: ReactNode;
}

/** The header bar of full-page screens. It sits at the top and clears the status bar itself. */
export function LaudraAppHeader({ title, leading }: LaudraAppHeaderProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.outer, { paddingTop: insets.top }]}>
      <View style={styles.bar}>
        {leading != null ? <View style={styles.leading}>{leading}</View> : null}
        <Text style={styles.title} numberOfLines={1} role="heading">
          {title}
        </Text>
        <View style={styles.spacer} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    backgroundColor: colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  bar: { height: 60, marginHorizontal: spacing.lg, flexDirection: 'row', alignItems: 'center' },
  leading: { marginRight: spacing.lg },
  title: { ...typography.h4, flexShrink: 1 },
  spacer: { flex: 1 },
});
