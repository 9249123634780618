import MaterialCommunityIcons from '@ui-kit/icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Service } from '@models/service';
import { colors, radius, spacing, typography, withOpacity } from '@ui-kit/theme';

import { serviceDateBadge, serviceTimeText } from './model';

export interface ServiceCardProps {
  readonly service: Service;
  readonly onPress: (service: Service) => void;
}

/** A program of the church tab: date badge, title and start time. */
export function ServiceCard({ service, onPress }: ServiceCardProps) {
  const badge = serviceDateBadge(service.date);
  return (
    <Pressable
      onPress={() => onPress(service)}
      accessibilityRole="button"
      accessibilityLabel={service.title}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={`service-card-${service.id}`}
    >
      <View style={styles.badge}>
        <Text style={styles.weekday}>{badge.weekday}</Text>
        <Text style={styles.day}>{badge.day}</Text>
        <Text style={styles.month}>{badge.month}</Text>
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {service.title}
        </Text>
        <View style={styles.timeRow}>
          <MaterialCommunityIcons name="clock-outline" size={13} color={colors.mutedForeground} />
          <Text style={styles.time}>{serviceTimeText(service.date)}</Text>
        </View>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={22} color={colors.mutedForeground} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.md,
    marginBottom: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: colors.card,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 50,
    paddingVertical: spacing.sm,
    borderRadius: radius.md,
    alignItems: 'center',
    backgroundColor: withOpacity(colors.primary, 0.1),
  },
  weekday: { fontSize: 10, fontWeight: '600', color: colors.foreground },
  day: { fontSize: 20, fontWeight: '800', color: colors.foreground },
  month: { fontSize: 10, color: colors.foreground },
  texts: { flex: 1, marginHorizontal: spacing.md },
  title: { fontSize: 14, fontWeight: '600', color: colors.foreground },
  timeRow: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xs },
  time: { ...typography.caption, marginLeft: spacing.xs },
});
