import { StyleSheet, Text } from 'react-native';

import { spacing, typography } from '@ui-kit/theme';

/** The heading over one group of fields. */
export function SectionHeading({ text }: { readonly text: string }) {
  return (
    <Text style={styles.heading} role="heading">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  heading: { ...typography.titleMedium, marginTop: spacing.lg, marginBottom: spacing.xs },
});
