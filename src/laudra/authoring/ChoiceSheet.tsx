import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { BottomSheet } from '@ui-kit/sheet';
import { colors, spacing, typography } from '@ui-kit/theme';

export interface ChoiceSheetProps {
  readonly title: string;
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** A sheet from the bottom with a title, a divider and a list at most 40 % of the screen high. */
export function ChoiceSheet({ title, visible, onClose, children }: ChoiceSheetProps) {
  const { height } = useWindowDimensions();
  return (
    <BottomSheet visible={visible} onClose={onClose} showHandle={false} closeLabel="Close" style={styles.sheet} testID={`sheet-${title}`}>
      <Text style={styles.title} role="heading">
        {title}
      </Text>
      <View style={styles.divider} />
      <ScrollView style={{ maxHeight: height * 0.4 }}>{children}</ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingTop: spacing.lg },
  title: { ...typography.titleMedium, paddingHorizontal: spacing.lg, paddingBottom: spacing.md },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
});
