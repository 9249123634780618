import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '@ui-kit/theme';

/** Shown in place of a tab that needs the backend when the backend client could not start. */
export function ServiceUnavailableView({ detail }: { readonly detail: string }) {
  return (
    <View style={styles.center}>
      <MaterialCommunityIcons name="cloud-off-outline" size={36} color={colors.mutedForeground} />
      <Text style={styles.title}>Laudra is offline</Text>
      <Text style={styles.text}>
        The app could not connect to its server. Restart the app to try again.
      </Text>
      <Text style={styles.detail}>{detail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { ...typography.titleLarge, marginTop: spacing.lg },
  text: { ...typography.bodySmall, textAlign: 'center', marginTop: spacing.sm },
  detail: { ...typography.caption, textAlign: 'center', marginTop: spacing.md },
});
