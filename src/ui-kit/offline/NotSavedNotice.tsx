import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

import { notSavedText } from './model';

/** The empty state of a screen that was never read on this device, shown while offline. */
export function NotSavedNotice() {
  return (
    <View style={styles.root} testID="not-saved">
      <MaterialCommunityIcons name="cloud-off-outline" size={48} color={colors.mutedForeground} />
      <Text style={styles.text}>{notSavedText}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  text: { ...typography.body, color: colors.mutedForeground, textAlign: 'center' },
});
