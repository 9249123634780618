import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserNotification } from '@models/notification';

import { colors, radius, spacing, typography, withOpacity } from '../theme';
import { notificationTypeStyle } from './model';

export interface NotificationCardProps {
  readonly notification: UserNotification;
  /** "5 minutes ago" and the like, worked out by the list. */
  readonly timeLabel: string;
  readonly onPress: () => void;
  readonly onDelete: () => void;
}

/** One notification: type icon, title with an unread dot, body, time and a delete button. */
export function NotificationCard({ notification, timeLabel, onPress, onDelete }: NotificationCardProps) {
  const unread = !notification.is_read;
  const { color, icon } = notificationTypeStyle(notification.type);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${notification.title}${unread ? ', unread' : ''}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`notification-${notification.id}`}
    >
      <View
        style={[styles.iconCircle, { backgroundColor: withOpacity(color, unread ? 0.15 : 0.08) }]}
        testID={`notification-icon-${notification.id}`}
      >
        <MaterialCommunityIcons name={icon} size={18} color={unread ? color : colors.mutedForeground} />
      </View>
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          {unread ? (
            <View style={[styles.dot, { backgroundColor: color }]} testID={`unread-dot-${notification.id}`} />
          ) : null}
          <Text style={[styles.title, unread ? styles.titleUnread : styles.titleRead]} numberOfLines={1}>
            {notification.title}
          </Text>
        </View>
        <Text style={styles.body} numberOfLines={2}>
          {notification.body}
        </Text>
        <Text style={styles.time}>{timeLabel}</Text>
      </View>
      <Pressable
        onPress={onDelete}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${notification.title}`}
        hitSlop={8}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <MaterialCommunityIcons name="trash-can-outline" size={16} color={colors.mutedForeground} />
      </Pressable>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    padding: 14,
    borderRadius: radius.md,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  iconCircle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, marginLeft: spacing.md, gap: spacing.xxs },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: spacing.xs + 2 },
  title: { ...typography.body, color: colors.foreground, flexShrink: 1 },
  titleUnread: { fontWeight: '600' },
  titleRead: { fontWeight: '400' },
  body: { ...typography.bodySmall },
  time: { fontSize: 11, color: withOpacity(colors.mutedForeground, 0.7), marginTop: spacing.xxs },
  delete: { padding: spacing.xs, marginLeft: spacing.sm },
});
