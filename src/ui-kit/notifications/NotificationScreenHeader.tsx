import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing, typography } from '../theme';

export interface NotificationScreenHeaderProps {
  readonly onBack: () => void;
  readonly onMarkAllRead: () => void;
}

/** Back button, the title and the mark-all-read button. */
export function NotificationScreenHeader({ onBack, onMarkAllRead }: NotificationScreenHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} style={styles.button}>
        <MaterialCommunityIcons name="arrow-left" size={24} color={colors.foreground} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        Notifications
      </Text>
      <Pressable
        onPress={onMarkAllRead}
        accessibilityRole="button"
        accessibilityLabel="Mark all as read"
        hitSlop={8}
        style={styles.button}
      >
        <MaterialCommunityIcons name="check-all" size={22} color={colors.mutedForeground} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  button: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { ...typography.h4, flex: 1, marginLeft: spacing.sm },
});
